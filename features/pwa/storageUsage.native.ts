/** A phone shows its apps' storage in its own settings. */
export async function storageUsage(): Promise<number | undefined> {
  return undefined;
}
