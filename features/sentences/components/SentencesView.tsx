import { useLocalSearchParams } from 'expo-router';

import { UserSentencesList } from './UserSentencesList';

/** The screen of a word's sentences, for the word named by the path's `wordid`. */
export function SentencesView() {
  const { wordid } = useLocalSearchParams<{ wordid: string }>();
  return <UserSentencesList wordId={wordid} />;
}
