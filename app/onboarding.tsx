/*
 * Mounts `Onboarding`, where the tab layout sends a first-time device.
 */
import { Onboarding } from '@/features/account/components/Onboarding';

export default Onboarding;
