/*
 * Checks the order of the path's segments and that a slash or space inside an identity is escaped.
 */
import { upsertSentencePath } from './sentencePaths';

test.each([
  ['a new sentence', undefined, '/sentences/upsert/new/w%2F1'],
  ['an existing sentence', 's 1', '/sentences/upsert/s%201/w%2F1'],
])('the editor path of %s names the sentence, then the word', (_, sentenceId, path) => {
  expect(upsertSentencePath('w/1', sentenceId)).toBe(path);
});
