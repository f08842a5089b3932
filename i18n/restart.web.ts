/** Reloads the page: the browser's way of running start-up again. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
