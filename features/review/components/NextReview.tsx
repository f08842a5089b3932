import { Text } from '@/ui/controls/Text';

import { useNextReview } from '../useNextReview';

/** When the word comes back in the Due period. */
export function NextReview({ wordUuid }: { wordUuid?: string }) {
  const text = useNextReview(wordUuid);
  return text === undefined ? null : <Text testID="next-review">{text}</Text>;
}
