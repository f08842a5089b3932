/*
 * Mounts `UserAds` at user-ads; the root stack gives its title.
 */
import { UserAds } from '@/features/ads/components/UserAds';

export default UserAds;
