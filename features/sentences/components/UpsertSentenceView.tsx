import { useLocalSearchParams } from 'expo-router';

import { UpsertSentence } from './UpsertSentence';

/** The editor screen for the path's `sentenceid` ("new" for a new sentence) and `wordid`. */
export function UpsertSentenceView() {
  const { sentenceid, wordid } = useLocalSearchParams<{ sentenceid: string; wordid: string }>();
  return <UpsertSentence sentenceId={sentenceid} wordId={wordid} />;
}
