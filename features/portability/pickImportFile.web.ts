import type { PickedFile } from './pickImportFile';

/** The types the browser's file dialog offers first; any other file can still be chosen. */
const ACCEPT = '.csv,.tsv,.txt,.apkg,.colpkg,text/csv,text/tab-separated-values,text/plain';

/** The browser's file dialog, through a file input of its own. */
export function pickImportFile(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(
        file && {
          name: file.name,
          size: file.size,
          read: async () => new Uint8Array(await file.arrayBuffer()),
        },
      );
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}
