/** A phone app installs and updates through its store: nothing to add. */
export function WebAppHost(): null {
  return null;
}
