/*
 * Mounts `ImportScreen` at portability/import, under the root stack's header.
 */
import { ImportScreen } from '@/features/portability/components/ImportScreen';

export default ImportScreen;
