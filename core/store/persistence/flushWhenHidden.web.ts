/** Runs `flush` when the page is hidden or left, so a change just made is not lost to a reload. */
export function flushWhenHidden(flush: () => Promise<unknown>): () => void {
  const run = () => {
    flush().catch((error: unknown) => console.error('Saving the state on leaving failed', error));
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') run();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', run);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', run);
  };
}
