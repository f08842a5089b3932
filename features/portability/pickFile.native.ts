import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickedFile } from './pickedFile';

/** The system's document picker; the chosen file is copied to the cache to be read. */
export async function pickFile(accept: readonly string[]): Promise<PickedFile | null> {
  // The picker filters by MIME type only.
  const types = accept.filter((type) => type.includes('/'));
  const result = await getDocumentAsync({
    type: types.length > 0 ? types : '*/*',
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return {
    name: asset.name,
    size: asset.size ?? file.size ?? 0,
    text: () => file.text(),
    bytes: () => file.bytes(),
  };
}
