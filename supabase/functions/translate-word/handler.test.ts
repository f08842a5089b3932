// "translate-word" against the local backend: the content's translations, the bad-input table,
// and the two providers served on loopback, whose answers the category procedure then returns.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { SignedUpUser } from '@/local-backend/test/harness';
import { suiteFunctionBackend } from '@/supabase/functions/_testing/backend';
import { loadContent } from '@/supabase/seed/content';
import {
  answerOf,
  assertRefused,
  failureOf,
  postRaw,
  withSettings,
} from '@/supabase/functions/_testing/functions';
import {
  chatAnswer,
  type FakeProvider,
  promptOf,
  suiteFakeProvider,
} from '@/supabase/functions/_testing/providers';

const NAME = 'translate-word';

interface Translation {
  word: string;
  translated: string;
}

const content = loadContent();
// The first concept of the first category: no other takes precedence for its texts.
const first = content.wordFiles.find((file) => file.category === content.categories[0].name)!
  .words[0].forms;
/**
 * Supplies a category description, a text that belongs to no single word.
 */
const food = content.categories.find((category) => category.name === 'food')!;

let user: SignedUpUser;
const backend = suiteFunctionBackend(NAME, async (started) => {
  user = await started.signUp();
});
const provider = suiteFakeProvider();

// The tests below count requests and read the first one, so what an earlier test sent must be
// gone.
beforeEach(() => {
  provider.requests.length = 0;
});

const translate = (texts: string[], shortCodeFrom: string, shortCodeTo: string) =>
  answerOf<Translation[]>(user.client, NAME, { texts, shortCodeFrom, shortCodeTo });

/**
 * Looks the text up exactly as written and returns a list, so a translation stored twice would
 * show up as two entries.
 */
async function stored(text: string, to: string): Promise<string[]> {
  const { data, error } = await backend
    .service()
    .from('zv_word_translations')
    .select('translated')
    .eq('short_code_to', to)
    .eq('text', text);
  assert.equal(error, null);
  return (data as { translated: string }[]).map((row) => row.translated);
}

describe('translate-word from the content', () => {
  it('translates words, meanings, examples and category texts, in request order', async () => {
    // Seven texts give five rows. The unknown one and the blank one are left out without a
    // placeholder, and the repeated word is answered both times. A caller therefore has to match
    // rows by their word and not by position.
    const answer = await translate(
      [
        first.IT.example,
        'nessuna traduzione per questo',
        first.IT.word,
        food.translations.IT.description,
        '  ',
        first.IT.meaning,
        first.IT.word,
      ],
      'IT',
      'DE',
    );
    assert.deepEqual(answer, [
      { word: first.IT.example, translated: first.DE.example },
      { word: first.IT.word, translated: first.DE.word },
      { word: food.translations.IT.description, translated: food.translations.DE.description },
      { word: first.IT.meaning, translated: first.DE.meaning },
      { word: first.IT.word, translated: first.DE.word },
    ]);
  });

  it('matches ignoring case and surrounding spaces, answering the text as sent', async () => {
    // The sent form, spaces and capitals included, must come back as the word, since it is what
    // the caller matches its texts by.
    const sent = ` ${first.EN.word.toUpperCase()} `;
    assert.deepEqual(await translate([sent], 'EN', 'JA'), [
      { word: sent, translated: first.JA.word },
    ]);
  });

  it('gives every non-blank text as it is within one language', async () => {
    // With the same language on both sides no translation is needed: the text is its own.
    assert.deepEqual(await translate(['anything', ''], 'TR', 'TR'), [
      { word: 'anything', translated: 'anything' },
    ]);
  });

  it('answers a guest too, and an empty list for nothing to translate', async () => {
    // Invoked directly, because the helper above is tied to the signed-up user.
    const { data, error } = await backend.anon().functions.invoke(NAME, {
      body: { texts: [first.FR.word], shortCodeFrom: 'FR', shortCodeTo: 'PT' },
    });
    assert.equal(error, null);
    assert.deepEqual(data, [{ word: first.FR.word, translated: first.PT.word }]);
    assert.deepEqual(await translate([], 'FR', 'PT'), []);
  });
});

describe('translate-word refuses bad input', () => {
  // Each row below that builds on this body spoils one field. The two limits are tested one step
  // beyond: 51 texts, and a text of 1025 characters.
  const valid = { texts: ['casa'], shortCodeFrom: 'IT', shortCodeTo: 'EN' };
  const cases: [string, unknown][] = [
    ['a body that is no object', ['casa']],
    ['texts missing', { shortCodeFrom: 'IT', shortCodeTo: 'EN' }],
    ['texts not a list', { ...valid, texts: 'casa' }],
    ['a text that is no text', { ...valid, texts: ['casa', 7] }],
    ['more than 50 texts', { ...valid, texts: Array.from({ length: 51 }, (_, n) => `t${n}`) }],
    ['a text over 1024 characters', { ...valid, texts: ['x'.repeat(1025)] }],
    ['an unknown short code', { ...valid, shortCodeTo: 'XX' }],
    ['a lower-case short code', { ...valid, shortCodeFrom: 'it' }],
    ['a short code that is no text', { ...valid, shortCodeFrom: 1 }],
    ['a short code missing', { texts: ['casa'], shortCodeFrom: 'IT' }],
  ];
  for (const [label, body] of cases) {
    it(`answers 400 to ${label}`, async () => {
      assertRefused(await failureOf(user.client, NAME, body));
    });
  }

  it('answers 400 to a body that is not JSON', async () => {
    // JSON that breaks off in the middle. The message is compared word for word, so changing it in
    // the shared body reader breaks this test.
    const response = await postRaw(backend, NAME, '{"texts": [');
    assert.equal(response.status, 400);
    assert.deepEqual(await response.json(), { error: 'the body is not valid JSON' });
  });

  it('takes 50 texts of 1024 characters', async () => {
    // Both limits are met exactly. Every text begins with its own number, from 0 to 49, and is
    // filled up with x, so all 50 are distinct. None has a translation, so a request that is
    // accepted gives an empty list.
    const texts = Array.from({ length: 50 }, (_, n) => `${n}`.padEnd(1024, 'x'));
    assert.deepEqual(await translate(texts, 'IT', 'EN'), []);
  });
});

describe('translate-word with a LibreTranslate-compatible provider', () => {
  // An address as the provider selects this kind of service, while the value "llm" further down
  // selects the chat model.
  const settings = () => ({ TRANSLATE_PROVIDER: provider.url, TRANSLATE_API_KEY: 'lt-key' });

  it('asks for what the content lacks and keeps the answers', async () => {
    // The reply has one entry for each text, in order, and the prefix keeps the source text
    // visible, so a mix-up of positions would show in the result.
    provider.answer = (request) => {
      const { q } = request.body as { q: string[] };
      return { status: 200, body: { translatedText: q.map((text) => `lt:${text}`) } };
    };
    // One text the content knows, one new text sent twice and another new one: four rows are
    // expected from a request for only two texts.
    const answer = await withSettings(settings(), () =>
      translate([first.EN.word, 'a new text', 'a new text', 'another'], 'EN', 'IT'),
    );
    assert.deepEqual(answer, [
      { word: first.EN.word, translated: first.IT.word },
      { word: 'a new text', translated: 'lt:a new text' },
      { word: 'a new text', translated: 'lt:a new text' },
      { word: 'another', translated: 'lt:another' },
    ]);
    assert.equal(provider.requests.length, 1);
    assert.equal(provider.requests[0].path, '/translate');
    // The known word is not sent, the repeated text is sent once, the language codes are lowered
    // and the key travels in the body.
    assert.deepEqual(provider.requests[0].body, {
      q: ['a new text', 'another'],
      source: 'en',
      target: 'it',
      format: 'text',
      api_key: 'lt-key',
    });
    // Only one row, although the text was requested twice.
    assert.deepEqual(await stored('a new text', 'IT'), ['lt:a new text']);

    // The kept answer serves the next call without the provider.
    assert.deepEqual(await translate(['A NEW TEXT'], 'EN', 'IT'), [
      { word: 'A NEW TEXT', translated: 'lt:a new text' },
    ]);
  });

  it('makes the category procedure return what it translated', async () => {
    // The prefix differs from every seeded text, so a translated name can be traced to this
    // provider.
    provider.answer = (request) => {
      const { q } = request.body as { q: string[] };
      return { status: 200, body: { translatedText: q.map((text) => `[nl] ${text}`) } };
    };
    // Called before and after the translation, so the two results can be compared row by row.
    const categories = async () => {
      const { data, error } = await user.client.rpc('zv_word_categories_with_translations_fn', {
        p_short_code: 'NL',
      });
      assert.equal(error, null);
      return data as { name: string; description: string; name_translated: string | null }[];
    };
    const before = await categories();
    // The test needs a language without translated category names at the start. No other test in
    // this file translates into NL, and one that did could break this check.
    assert.ok(before.every((row) => row.name_translated === null));

    // What the app sends: every name, then its description, from English.
    const texts = before.flatMap((row) => [row.name, row.description]);
    // The answer is ignored: what counts is what the call leaves behind for the procedure to read.
    await withSettings(settings(), () => translate(texts, 'EN', 'NL'));

    // A name the content holds as a word ("work") is answered from it, so not asked or kept.
    const asked = new Set(
      provider.requests.flatMap((request) => (request.body as { q: string[] }).q),
    );
    // The texts are gathered over all requests, so it doesn't matter how many calls they were
    // split into.
    assert.ok(before.every((row) => asked.has(row.description)));
    // The expected rows below are worked out from what was asked. If hardly any name had been
    // asked for, null would be expected nearly everywhere and the comparison would prove little,
    // so more than half of the names must have been sent.
    assert.ok(before.filter((row) => asked.has(row.name)).length > before.length / 2);
    // A text that was not sent to the provider was not kept either, so the procedure must still
    // give null for it.
    const kept = (text: string) => (asked.has(text) ? `[nl] ${text}` : null);
    assert.deepEqual(
      await categories(),
      before.map((row) => ({
        ...row,
        name_translated: kept(row.name),
        description_translated: kept(row.description),
      })),
    );
  });

  // Three texts are sent, so a list with one translation has the wrong length and can't be matched
  // to them. The last row is ended by the timeout set in the loop.
  const failures: [string, FakeProvider['answer']][] = [
    ['an error status', () => ({ status: 503, body: { error: 'down' } })],
    ['a list of the wrong length', () => ({ status: 200, body: { translatedText: ['one'] } })],
    ['an answer of another shape', () => ({ status: 200, body: { translated: 'x' } })],
    ['no answer in time', () => 'hang'],
  ];
  for (const [label, answer] of failures) {
    it(`keeps nothing and leaves the texts out after ${label}`, async () => {
      provider.answer = answer;
      // The short timeout is added here only, as the other tests of this group always get an
      // answer.
      const result = await withSettings({ ...settings(), PROVIDER_TIMEOUT_MS: '300' }, () =>
        translate(['unknown zero', 'unknown one', 'unknown two'], 'EN', 'PL'),
      );
      // A failing provider is no error for the caller: the request succeeds and the untranslated
      // texts are missing from the answer.
      assert.deepEqual(result, []);
      // One request, so the failure is not followed by a second attempt.
      assert.equal(provider.requests.length, 1);
      assert.deepEqual(await stored('unknown one', 'PL'), []);
    });
  }
});

describe('translate-word with a chat model', () => {
  const settings = () => ({
    TRANSLATE_PROVIDER: 'llm',
    LLM_BASE_URL: `${provider.url}/v1`,
    LLM_API_KEY: 'chat-key',
    LLM_MODEL: 'test-model',
  });

  it('asks the model for JSON and keeps its answers', async () => {
    // The JSON comes inside a Markdown code fence, as chat models often send it, and must be read
    // all the same.
    provider.answer = () =>
      chatAnswer('```json\n{"translations": ["Zeitfenster", "Vorsprung"]}\n```');
    // The known word stands between the two new ones. The model sees only those two, so its second
    // translation has to end up in the third row.
    const answer = await withSettings(settings(), () =>
      translate(['time slot', first.EN.word, 'head start'], 'EN', 'DE'),
    );
    assert.deepEqual(answer, [
      { word: 'time slot', translated: 'Zeitfenster' },
      { word: first.EN.word, translated: first.DE.word },
      { word: 'head start', translated: 'Vorsprung' },
    ]);
    const [request] = provider.requests;
    assert.equal(request.path, '/v1/chat/completions');
    assert.equal(request.headers.authorization, 'Bearer chat-key');
    assert.equal((request.body as { model: string }).model, 'test-model');
    assert.deepEqual((request.body as { response_format: unknown }).response_format, {
      type: 'json_object',
    });
    // The two missing texts appear in the prompt as one compact JSON list, without the word the
    // content already answers.
    assert.match(promptOf(request), /\["time slot","head start"\]/);
    assert.deepEqual(await stored('head start', 'DE'), ['Vorsprung']);
  });

  // Two texts are sent to the model each time, so a single translation is too few to tell which
  // text it belongs to.
  const malformed: [string, string][] = [
    ['no JSON', 'Here you are: Zeitplan'],
    ['the wrong key', '{"result": ["Zeitplan", "Abzweig"]}'],
    ['too few translations', '{"translations": ["Zeitplan"]}'],
  ];
  // Here content is the model's reply and hides the seeded content of the same name. The forms in
  // first were taken from the seed before that and are not affected.
  for (const [label, content] of malformed) {
    it(`keeps nothing from an answer with ${label}`, async () => {
      provider.answer = () => chatAnswer(content);
      const answer = await withSettings(settings(), () =>
        translate(['schedule', first.EN.word, 'turn-off'], 'EN', 'DE'),
      );
      // The bad reply costs only the two new texts; the word from the content is still answered.
      assert.deepEqual(answer, [{ word: first.EN.word, translated: first.DE.word }]);
      assert.deepEqual(await stored('schedule', 'DE'), []);
    });
  }

  it('keeps only the usable translations of a partly blank answer', async () => {
    // The blank entry is dropped only after the entries are matched by position. Otherwise
    // "Pendeln" would move up and become the translation of the first text.
    provider.answer = () => chatAnswer('{"translations": ["  ", "Pendeln"]}');
    const answer = await withSettings(settings(), () =>
      translate(['blank one', 'commuting'], 'EN', 'DE'),
    );
    assert.deepEqual(answer, [{ word: 'commuting', translated: 'Pendeln' }]);
    // The blank must not be stored either, as a kept translation is used for later calls.
    assert.deepEqual(await stored('blank one', 'DE'), []);
  });
});
