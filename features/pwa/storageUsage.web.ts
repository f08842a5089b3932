/** Chromium's estimate also tells the parts apart; the saved state is IndexedDB. */
type DetailedEstimate = StorageEstimate & { usageDetails?: { indexedDB?: number } };

export async function storageUsage(): Promise<number | undefined> {
  if (!navigator.storage?.estimate) return undefined;
  const estimate: DetailedEstimate = await navigator.storage.estimate();
  // Without the parts, the whole: the saved state and the app's own cached files.
  return estimate.usageDetails?.indexedDB ?? estimate.usage;
}
