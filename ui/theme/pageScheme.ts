import type { ThemeMode } from './palette';

const THEME_COLOR = 'theme-color';

/** The page's `<meta name="theme-color">`, made when the page has none. */
function themeColorMeta(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>(`meta[name="${THEME_COLOR}"]`);
  if (found) return found;
  const meta = document.createElement('meta');
  meta.name = THEME_COLOR;
  document.head.appendChild(meta);
  return meta;
}

/**
 * The browser's stand-in for the status bar: tints the browser's own bars (`theme-color`) with
 * `background` and gives the page the scheme's `color-scheme`, so scroll bars and form widgets
 * follow it too. Browser only.
 */
export function applyPageScheme(mode: ThemeMode, background: string): void {
  themeColorMeta().content = background;
  document.documentElement.style.colorScheme = mode;
}
