import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/** The text written to a file of the cache folder and offered in the share sheet. */
export async function saveTextFile(fileName: string, text: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await shareAsync(file.uri, { mimeType: 'text/plain', dialogTitle: fileName });
}
