// A phone's back button reaches a dialog as its onRequestClose: there is no history to follow.
export function onHistoryBack(): () => void {
  return () => {};
}
