/** Calls `listener` when the browser goes back (or forward) in its history. */
export function onHistoryBack(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
