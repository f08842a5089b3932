/*
 * Runs applyPageScheme against the test page's document, first with no theme-color entry present
 * and then with one entry per preferred scheme. Both tests work on that same document, so what one
 * leaves in the head or on the root element has to be undone before the next.
 */
import { applyPageScheme } from './pageScheme';

const metas = () => document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');

afterEach(() => {
  for (const meta of metas()) meta.remove();
  document.documentElement.style.colorScheme = '';
});

test('tints the browser bars and sets the page scheme, reusing one theme-color entry', () => {
  applyPageScheme('light', '#ffffff');
  expect([...metas()].map((meta) => meta.content)).toEqual(['#ffffff']);
  expect(document.documentElement.style.colorScheme).toBe('light');

  // This call has to find the entry the first call made; adding another would give two contents
  // below.
  applyPageScheme('dark', '#171717');

  expect([...metas()].map((meta) => meta.content)).toEqual(['#171717']);
  expect(document.documentElement.style.colorScheme).toBe('dark');
});

test('a page with an entry per preferred scheme gets the learner’s scheme in both', () => {
  for (const [scheme, colour] of [
    ['light', '#ffffff'],
    ['dark', '#171717'],
  ]) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.media = `(prefers-color-scheme: ${scheme})`;
    meta.content = colour;
    document.head.appendChild(meta);
  }

  applyPageScheme('dark', '#171717');

  expect([...metas()].map((meta) => [meta.media, meta.content])).toEqual([
    ['(prefers-color-scheme: light)', '#171717'],
    ['(prefers-color-scheme: dark)', '#171717'],
  ]);
});
