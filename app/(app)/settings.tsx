/*
 * Mounts `Settings` as the settings tab, titled by the tab layout.
 */
import { Settings } from '@/features/settings/components/Settings';

export default Settings;
