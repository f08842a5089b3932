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

  applyPageScheme('dark', '#171717');

  expect([...metas()].map((meta) => meta.content)).toEqual(['#171717']);
  expect(document.documentElement.style.colorScheme).toBe('dark');
});
