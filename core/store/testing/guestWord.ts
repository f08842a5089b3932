import { newWord } from '@/tests/support/wordFixtures';

/** A guest's word with every part fixed, so that a test can compare it after a restore. */
export const guestWord = newWord(-1, {
  word_value: 'casa',
  word_translated: 'house',
  app_internal_uuid: 'w-1',
  created_at: '2024-01-01T00:00:00.000Z',
});
