/*
 * Mounts `UpsertSentenceView`; the path gives `sentenceid` first, then `wordid`.
 */
import { UpsertSentenceView } from '@/features/sentences/components/UpsertSentenceView';

export default UpsertSentenceView;
