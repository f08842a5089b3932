/*
 * Mounts `ReviewStatistics` at review/statistics, under the root stack's header.
 */
import { ReviewStatistics } from '@/features/review/components/ReviewStatistics';

export default ReviewStatistics;
