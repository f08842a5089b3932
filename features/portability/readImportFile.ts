import { decodeText } from './decodeText';
import { isPackageName, maxBytesFor } from './importLimits';
import { type ImportFailure, importFailure, type ImportSource } from './importSource';
import { readDelimited } from './readDelimited';
import { readPackage } from './readPackage';

const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

const isZip = (bytes: Uint8Array) => ZIP_SIGNATURE.every((byte, at) => bytes[at] === byte);

/**
 * What a picked file holds: a flash-card package (by its name, or a zip that holds a
 * collection) or a delimited text; otherwise why it cannot be imported. Nothing is kept from a
 * file that fails: the caller imports either all of a source or nothing.
 */
export async function readImportFile(
  bytes: Uint8Array,
  fileName: string,
): Promise<ImportSource | ImportFailure> {
  if (bytes.length > maxBytesFor(fileName)) return importFailure('too-large');
  if (bytes.length === 0) return importFailure('empty');
  const asPackage = isPackageName(fileName);
  if (asPackage || isZip(bytes)) return readPackage(bytes, asPackage);
  const decoded = await decodeText(bytes);
  if ('fault' in decoded) return importFailure(decoded.fault);
  if (decoded.text.trim() === '') return importFailure('empty');
  return readDelimited(decoded.text);
}
