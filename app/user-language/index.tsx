/*
 * Mounts `UserLanguage` at user-language itself, as the folder's index route.
 */
import { UserLanguage } from '@/features/languages/components/UserLanguage';

export default UserLanguage;
