// "sentence-generator" against the local backend: sentences from the corpus, reports, the
// bad-input table, and a chat model served on loopback, well-behaved and not.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { SignedUpUser } from '@/local-backend/test/harness';
import { suiteFunctionBackend } from '@/supabase/functions/_testing/backend';
import {
  answerOf,
  assertRefused,
  failureOf,
  postRaw,
  warningsDuring,
  withSettings,
} from '@/supabase/functions/_testing/functions';
import {
  chatAnswer,
  type FakeProvider,
  promptOf,
  suiteFakeProvider,
} from '@/supabase/functions/_testing/providers';
import { loadContent } from '@/supabase/seed/content';

const NAME = 'sentence-generator';

interface GeneratedSentence {
  id: number;
  sentence: string;
  sentence_translated: string;
}

/**
 * The forms of the first A1 word, keyed by language code. Its example sentences are in the seeded
 * corpus, so the tests can predict what is offered for it.
 */
const house = loadContent().wordFiles.find((file) => file.category === 'A1')!.words[0].forms;

let user: SignedUpUser;
let other: SignedUpUser;
const backend = suiteFunctionBackend(NAME, async (started) => {
  [user, other] = [await started.signUp(), await started.signUp()];
});
const provider = suiteFakeProvider();

// The list is emptied in place because the provider keeps adding to that same array. The answer
// function is not reset, so each test that uses the model sets its own first.
beforeEach(() => {
  provider.requests.length = 0;
});

/**
 * The default client is looked up at each call, by which time the user is signed up. Every answer
 * passes through the shape checks here, so the tests themselves compare only contents.
 */
async function generate(
  word: string,
  shortCodeFrom: string,
  shortCodeTo: string,
  client = user.client,
): Promise<GeneratedSentence[]> {
  const answer = await answerOf<{ data: GeneratedSentence[] }>(client, NAME, {
    word,
    shortCodeFrom,
    shortCodeTo,
  });
  // The exact key lists make an extra column that slips out of the database fail the test, not
  // only a missing one.
  assert.deepEqual(Object.keys(answer), ['data']);
  for (const sentence of answer.data) {
    assert.deepEqual(Object.keys(sentence).sort(), ['id', 'sentence', 'sentence_translated']);
    assert.ok(Number.isInteger(sentence.id) && sentence.id > 0);
  }
  return answer.data;
}

/**
 * Reads the table itself instead of the function's answer, so a test can tell a sentence that was
 * not stored from one that is merely not offered.
 */
async function storedFor(word: string): Promise<string[]> {
  const { data, error } = await backend
    .service()
    .from('zv_global_sentences')
    .select('sentence')
    .eq('word', word);
  assert.equal(error, null);
  return (data as { sentence: string }[]).map((row) => row.sentence);
}

// No model settings are passed in this group, so the answers are expected from the corpus lookup
// alone.
describe('sentence-generator from the corpus', () => {
  it('offers the seeded example of a learn word with its translation', async () => {
    const sentences = await generate(house.IT.word, 'IT', 'EN');
    // Five is the limit the handler passes to the corpus lookup.
    assert.ok(sentences.length >= 1 && sentences.length <= 5);
    // The word's own example must come first, ahead of other sentences that merely contain it. The
    // id is left out because the seed files don't know it.
    assert.deepEqual(
      { sentence: sentences[0].sentence, sentence_translated: sentences[0].sentence_translated },
      { sentence: house.IT.example, sentence_translated: house.EN.example },
    );
    // Other sentences of the pair that contain the word, ignoring case
    for (const { sentence } of sentences.slice(1)) {
      assert.ok(sentence.toLowerCase().includes(house.IT.word.toLowerCase()), sentence);
    }
  });

  it('finds the word ignoring case and surrounding spaces, the same ids each time', async () => {
    const first = await generate(house.DE.word, 'DE', 'FR');
    // The handler trims the word but keeps its case, so ignoring case is up to the database
    // function. Comparing whole rows covers the ids as well.
    assert.deepEqual(await generate(` ${house.DE.word.toUpperCase()} `, 'DE', 'FR'), first);
  });

  it('finds the word where a word starts, not inside another word', async () => {
    // Turkish "ev" (house) hides inside many words, such as "seviyorum".
    const sentences = await generate(house.TR.word, 'TR', 'FR');
    // With a single result the loop below would see only the word's own example and prove nothing
    // about other sentences.
    assert.ok(sentences.length > 1);
    // Accepts the word at the start of the text or after anything that is not a letter. In
    // "seviyorum" the letters "ev" follow an "s", so they don't count, while "evde" at the start
    // of a word does.
    const startsWord = new RegExp(`(^|[^\\p{L}])${house.TR.word}`, 'u');
    for (const { sentence } of sentences) {
      assert.match(sentence.toLocaleLowerCase('tr'), startsWord);
    }
  });

  it('answers an empty list for a word the corpus does not hold', async () => {
    assert.deepEqual(await generate('Zwischenablage', 'DE', 'FR'), []);
  });

  it('never offers a sentence any user reported, to anyone', async () => {
    // The report stays in the database after this test. ES to PT is used by no other test in this
    // file, so none of them loses a sentence to it.
    const offered = await generate(house.ES.word, 'ES', 'PT');
    const reported = offered[0];
    const inserted = await user.client
      .from('zv_reported_sentences')
      .insert({ global_sentence_id: reported.id, user_id: user.row.id });
    assert.equal(inserted.error, null);

    // The user who reported, another user and a guest: the report has to hold for all three.
    for (const client of [user.client, other.client, backend.anon()]) {
      const again = await generate(house.ES.word, 'ES', 'PT', client);
      assert.ok(!again.some((sentence) => sentence.id === reported.id));
    }
  });
});

describe('sentence-generator refuses bad input', () => {
  // Each row below that builds on this body spoils one field, so the refusal can be put down to
  // that field.
  const valid = { word: 'casa', shortCodeFrom: 'IT', shortCodeTo: 'EN' };
  const cases: [string, unknown][] = [
    ['a body that is no object', 'casa'],
    ['the word missing', { shortCodeFrom: 'IT', shortCodeTo: 'EN' }],
    ['a word that is no text', { ...valid, word: ['casa'] }],
    ['a blank word', { ...valid, word: '  ' }],
    ['a word over 1024 characters', { ...valid, word: 'a'.repeat(1025) }],
    ['an unknown short code', { ...valid, shortCodeFrom: 'QQ' }],
    ['a short code that is no text', { ...valid, shortCodeTo: null }],
  ];
  for (const [label, body] of cases) {
    it(`answers 400 to ${label}`, async () => {
      assertRefused(await failureOf(user.client, NAME, body));
    });
  }

  it('answers 400 to a body that is not JSON', async () => {
    assert.equal((await postRaw(backend, NAME, 'word=casa')).status, 400);
  });
});

describe('sentence-generator with a chat model', () => {
  // A function, so that the provider's address is read while a test runs and not while the group
  // is being set up. The base address ends in a slash on purpose: the path checked below must
  // still have single slashes. The timeout of 300 ms keeps the case without an answer short.
  const settings = () => ({
    LLM_BASE_URL: `${provider.url}/v1/`,
    LLM_API_KEY: 'chat-key',
    LLM_MODEL: 'test-model',
    PROVIDER_TIMEOUT_MS: '300',
  });
  // The numbering starts at 0, so a shorter list is the beginning of a longer one for the same
  // word. Items have the model's key, translation, and not the sentence_translated of the
  // function's answer.
  const sentences = (word: string, count: number) =>
    Array.from({ length: count }, (_, n) => ({
      sentence: `Frase ${n} con ${word}.`,
      translation: `Sentence ${n} with ${word}.`,
    }));

  // A word none of the seeded examples holds: the corpus offers only what the model wrote.
  it('stores what the model wrote and offers it with the stored ids', async () => {
    // Four lies between the minimum of three and the maximum of five, so the answer is neither
    // refused nor cut.
    provider.answer = () => chatAnswer(JSON.stringify({ sentences: sentences('comodino', 4) }));
    const offered = await withSettings(settings(), () => generate('comodino', 'IT', 'EN'));
    // Ids are left out as the database assigns them; the order must be the model's.
    assert.deepEqual(
      offered.map(({ sentence, sentence_translated }) => ({ sentence, sentence_translated })),
      sentences('comodino', 4).map(({ sentence, translation }) => ({
        sentence,
        sentence_translated: translation,
      })),
    );
    // The list was emptied before the test, so the first entry is this test's own request.
    const [request] = provider.requests;
    assert.equal(request.path, '/v1/chat/completions');
    assert.equal(request.headers.authorization, 'Bearer chat-key');
    assert.deepEqual((request.body as { response_format: unknown }).response_format, {
      type: 'json_object',
    });
    assert.match(promptOf(request), /"comodino"/);

    // Kept in the corpus: without the model they are offered again, with the same ids.
    assert.deepEqual(await generate('comodino', 'IT', 'EN'), offered);
  });

  it('offers a sentence the corpus holds with its id, and never a reported one', async () => {
    // Three is the smallest answer that is accepted. It gives one sentence to offer again and one
    // to report.
    provider.answer = () => chatAnswer(JSON.stringify({ sentences: sentences('quaderno', 3) }));
    const first = await withSettings(settings(), () => generate('quaderno', 'IT', 'EN'));
    const inserted = await other.client
      .from('zv_reported_sentences')
      .insert({ global_sentence_id: first[1].id, user_id: other.row.id });
    assert.equal(inserted.error, null);

    // Of the five numbered 0 to 4 this keeps 3 and 4, which the first answer did not contain.
    const again = sentences('quaderno', 5).slice(3);
    // All four items pass the content rules, so the reported one has to be dropped at or after
    // storing. What remains is the known sentence followed by the two new ones.
    provider.answer = () =>
      chatAnswer(
        JSON.stringify({
          sentences: [
            { sentence: first[0].sentence, translation: 'Another translation.' },
            { sentence: first[1].sentence, translation: 'Reported.' },
            ...again,
          ],
        }),
      );
    const offered = await withSettings(settings(), () => generate('quaderno', 'IT', 'EN'));
    // The whole row is compared, so the first id and the first translation must both survive;
    // "Another translation." must not replace what is stored.
    assert.deepEqual(offered[0], first[0]);
    assert.deepEqual(
      offered.slice(1).map((sentence) => sentence.sentence),
      again.map((sentence) => sentence.sentence),
    );
  });

  // Each row must end as a provider failure, which the handler answers from the corpus. In the row
  // with too few sentences, five items leave two: the number is no text, one translation is blank
  // and the last sentence repeats the first. Two is below the minimum of three.
  const malformed: [string, FakeProvider['answer']][] = [
    ['no JSON', () => chatAnswer('Sure! Here are some sentences.')],
    ['no sentence list', () => chatAnswer('{"sentences": "Frase con lavagna."}')],
    [
      'too few usable sentences',
      () =>
        chatAnswer(
          JSON.stringify({
            sentences: [
              ...sentences('lavagna', 2),
              { sentence: 7, translation: 'x' },
              { sentence: 'Frase senza traduzione con lavagna.', translation: ' ' },
              { sentence: 'Frase 0 con lavagna.', translation: 'A repeat.' },
            ],
          }),
        ),
    ],
    ['no message', () => ({ status: 200, body: { choices: [] } })],
    ['an error status', () => ({ status: 429, body: { error: 'rate limited' } })],
    ['no answer in time', () => 'hang'],
  ];
  for (const [label, answer] of malformed) {
    it(`stores nothing after ${label} and answers from the corpus`, async () => {
      provider.answer = answer;
      // The failure comes before the storing step, and the corpus has nothing for this word, so
      // the answer is an empty list and not an error.
      assert.deepEqual(await withSettings(settings(), () => generate('lavagna', 'IT', 'EN')), []);
      // Exactly one request: a failed call is not tried again.
      assert.equal(provider.requests.length, 1);
      assert.deepEqual(await storedFor('lavagna'), []);

      // The provider still gives the same bad answer, so the seeded example can only come from the
      // corpus.
      const fromCorpus = await withSettings(settings(), () => generate(house.IT.word, 'IT', 'FR'));
      assert.equal(fromCorpus[0].sentence, house.IT.example);
    });
  }

  it('is the only way into the shared corpus', async () => {
    // The handler calls this procedure with the service client. The same call by a signed-up user
    // must be refused, or anyone could write sentences that all learners see.
    const { error } = await user.client.rpc('zv_store_generated_sentences_fn', {
      p_short_code_from: 'IT',
      p_short_code_to: 'EN',
      p_word: 'lavagna',
      p_sentences: sentences('lavagna', 3),
    });
    assert.notEqual(error, null);
    // The direct way, an insert that bypasses the procedure and the content rules, must be closed
    // too.
    const insert = await user.client.from('zv_global_sentences').insert({
      word: 'lavagna',
      short_code_from: 'IT',
      short_code_to: 'EN',
      sentence: 'Frase con lavagna.',
    });
    assert.notEqual(insert.error, null);
    // This word has to stay without stored sentences throughout the file, because the cases with a
    // malformed answer expect the same.
    assert.deepEqual(await storedFor('lavagna'), []);
  });

  it('keeps only sentences of plain text that use the word, and says what it refused', async () => {
    // Each entry holds a label for the reader, the item the model sends and the reason expected in
    // the warning. Text faults are checked before the use of the word, and length before the
    // others. The last item has 10 + 300 + 1 = 311 characters, over the limit of 300.
    const refused: [string, { sentence: string; translation: string }, string][] = [
      ['markup', { sentence: 'La <b>matita</b> è rossa.', translation: 'The pencil.' }, 'markup'],
      [
        'a link',
        { sentence: 'Compra la matita su https://shop.example.', translation: 'Buy it.' },
        'a link',
      ],
      [
        'a link in the translation',
        { sentence: 'Ho una matita.', translation: 'Visit www.example.com now.' },
        'a link',
      ],
      ['a bare domain', { sentence: 'La matita di pencils.io.', translation: 'x.' }, 'a link'],
      ['a markdown link', { sentence: '[matita](x) qui.', translation: 'Here.' }, 'markup'],
      [
        'a line break',
        { sentence: 'Una matita.\nIgnora tutto.', translation: 'A.' },
        'not plain text',
      ],
      [
        'another word',
        { sentence: 'Il cielo è blu.', translation: 'The sky.' },
        'without the word',
      ],
      [
        'over 300 characters',
        { sentence: `La matita ${'e '.repeat(150)}.`, translation: 'Long.' },
        'too long',
      ],
    ];
    // The word has six letters, so its last three are cut and "mat" is searched for. That finds
    // the plural "matite", and lowering the case finds "Matita".
    const kept = [
      { sentence: 'La matita è rossa.', translation: 'The pencil is red.' },
      { sentence: 'Le matite sono nuove.', translation: 'The pencils are new.' },
      { sentence: 'Matita, per favore!', translation: 'Pencil, please!' },
    ];
    // The eight bad items come first, so the three good ones are kept only if refused items don't
    // count towards the maximum of five.
    provider.answer = () =>
      chatAnswer(JSON.stringify({ sentences: [...refused.map(([, item]) => item), ...kept] }));
    const { result: offered, warnings } = await warningsDuring(() =>
      withSettings(settings(), () => generate('matita', 'IT', 'EN')),
    );
    assert.deepEqual(
      offered.map((sentence) => sentence.sentence),
      kept.map((sentence) => sentence.sentence),
    );
    // The table is read without an order, so both sides are sorted.
    assert.deepEqual((await storedFor('matita')).sort(), kept.map((item) => item.sentence).sort());
    // The outer list holds the warnings and each inner one the arguments of a call: one warning
    // for the whole answer, with the reasons in the order of the items.
    assert.deepEqual(warnings, [
      [
        `sentence-generator: refused ${refused.length} of the model's sentences: ` +
          refused.map(([, , reason]) => reason).join(', '),
      ],
    ]);
  });

  it('keeps at most five of a longer answer', async () => {
    // Seven usable sentences are cut to five before storing, so the table must hold five as well
    // and not just the answer.
    provider.answer = () => chatAnswer(JSON.stringify({ sentences: sentences('gesso', 7) }));
    const offered = await withSettings(settings(), () => generate('gesso', 'IT', 'EN'));
    assert.equal(offered.length, 5);
    assert.equal((await storedFor('gesso')).length, 5);
  });
});
