/*
 * Mounts `FeatureList` at settings/feature-list, pushed above the tabs.
 */
import { FeatureList } from '@/features/account/components/FeatureList';

export default FeatureList;
