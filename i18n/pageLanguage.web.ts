/**
 * The page's language follows the interface language: screen readers speak it with that
 * language's voice, and the browser upper-cases styled capitals by its rules.
 */
export function applyPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
