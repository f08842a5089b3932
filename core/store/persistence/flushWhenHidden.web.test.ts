/*
 * Fires the browser's own events at the document and window to check when the web hook flushes,
 * when it stops, and where a failure goes.
 */
import { flushWhenHidden } from './flushWhenHidden.web';

function setVisibility(state: DocumentVisibilityState) {
  // Must stay configurable, or the next call could not redefine it with another value.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('flushes when the page is hidden or left, and not once stopped', () => {
  const flush = jest.fn(() => Promise.resolve());
  const stop = flushWhenHidden(flush);
  setVisibility('visible');
  expect(flush).not.toHaveBeenCalled();
  setVisibility('hidden');
  window.dispatchEvent(new Event('pagehide'));
  expect(flush).toHaveBeenCalledTimes(2);

  stop();
  setVisibility('hidden');
  expect(flush).toHaveBeenCalledTimes(2);
});

test('a failed flush is reported, not thrown', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const stop = flushWhenHidden(() => Promise.reject(new Error('quota')));
  window.dispatchEvent(new Event('pagehide'));
  // One turn is enough: the hook attached its catch during the dispatch, so that handler is queued
  // ahead of this continuation.
  await Promise.resolve();
  expect(error).toHaveBeenCalledWith('Saving the state on leaving failed', expect.any(Error));
  stop();
  error.mockRestore();
});
