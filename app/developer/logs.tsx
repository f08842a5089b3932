/*
 * Mounts `DeveloperLogs` at developer/logs; the root stack gives its title.
 */
import { DeveloperLogs } from '@/features/settings/components/DeveloperLogs';

export default DeveloperLogs;
