/*
 * Mounts `SentencesView`; the path segment becomes the parameter `wordid`, in lower case.
 */
import { SentencesView } from '@/features/sentences/components/SentencesView';

export default SentencesView;
