import type { ThemeMode } from './palette';

const THEME_COLOR = 'theme-color';

/**
 * The page's `<meta name="theme-color">` entries, one made when the page has none. The page may
 * bring one per preferred scheme, for the moment before the app starts.
 */
function themeColorMetas(): HTMLMetaElement[] {
  const found = [...document.querySelectorAll<HTMLMetaElement>(`meta[name="${THEME_COLOR}"]`)];
  if (found.length > 0) return found;
  const meta = document.createElement('meta');
  meta.name = THEME_COLOR;
  document.head.appendChild(meta);
  return [meta];
}

/**
 * The browser's stand-in for the status bar: tints the browser's own bars (`theme-color`) with
 * `background` and gives the page the scheme's `color-scheme`, so scroll bars and form widgets
 * follow it too. Browser only.
 */
export function applyPageScheme(mode: ThemeMode, background: string): void {
  // The learner's theme wins over the browser's preferred scheme, whichever entry it picks.
  for (const meta of themeColorMetas()) meta.content = background;
  document.documentElement.style.colorScheme = mode;
}
