/*
 * Mounts `AddUserLanguage` at user-language/add-user-language, beside the index route.
 */
import { AddUserLanguage } from '@/features/languages/components/AddUserLanguage';

export default AddUserLanguage;
