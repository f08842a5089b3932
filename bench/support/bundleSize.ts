import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  /** Bytes of JavaScript the export holds, source maps left out. */
  bytes: number;
  /** The same files compressed as a server would send them. */
  gzipBytes: number;
}

/** The size of the JavaScript in a web export. */
export function bundleSize(exportDir: string): BundleSize {
  const files = readdirSync(exportDir, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && entry.name.endsWith('.js'),
  );
  if (files.length === 0) throw new Error(`No JavaScript in the export at ${exportDir}`);
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(path.join(file.parentPath, file.name));
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { bytes, gzipBytes };
}
