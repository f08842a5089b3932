/*
 * Mounts `ScheduleSettings` at review/schedule, under the root stack's header.
 */
import { ScheduleSettings } from '@/features/review/components/ScheduleSettings';

export default ScheduleSettings;
