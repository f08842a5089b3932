import { reloadAsync } from 'expo-updates';
import { DevSettings } from 'react-native';

/**
 * Reloads the JavaScript bundle. expo-updates reloads release builds even when updates are
 * disabled, but in development (`__DEV__`) it refuses unless a development client takes the
 * call; there the development server's reload does the same job.
 */
export async function restartApp(): Promise<void> {
  try {
    await reloadAsync();
  } catch (error) {
    if (__DEV__) {
      DevSettings.reload('Interface language changed');
      return;
    }
    // The new language is already stored, so the next start shows it.
    console.error('Restarting the app failed', error);
  }
}
