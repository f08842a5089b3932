// Browser only: imported by WebAppHost.web.tsx alone, so no phone bundle holds it.

/**
 * Asks the browser to keep the site's data under storage pressure instead of evicting it with
 * the rest of the best-effort storage. A browser may say no; the data then stays best effort.
 */
export async function keepStoredData(): Promise<void> {
  const storage = navigator.storage;
  if (!storage?.persist || (await storage.persisted())) return;
  if (!(await storage.persist())) {
    console.info(
      'The browser keeps this site’s data as best effort: it may clear it when short of space',
    );
  }
}
