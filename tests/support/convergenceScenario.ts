// Devices of one learner, each the app's real store, listeners, persistence and sync in a module
// registry of its own, make random changes of pairs, tags, words and sentences against a real
// backend whose fault switch fails and delays requests; they go offline, restart and sync. At the
// end, after a final sync and pull on each, every device must hold exactly the backend's
// records, each record the last edit made to it (a deletion wins).
import type { Persistor } from 'redux-persist';

import type { UserRecord } from '@/core/config/configSlice';
import { type RandomSource, seededRandom } from '@/core/random';
import type { PersistEngine } from '@/core/store/persistence/engine';
import { makeClient } from '@/tests/integration/support/backends';
import { NoRealtime } from '@/tests/support/testBackendClient';

import type * as DeviceAppModule from './convergenceApp';
import { createMemoryEngine } from './memoryEngine';
import { createMemorySecureStorage } from './memorySecureStorage';
import {
  comparable,
  type RecordKind,
  type RecordRow,
  type Records,
  recordDifferences,
} from './recordComparison';

export type DeviceApp = typeof DeviceAppModule;

/**
 * Loads `convergenceApp` in a module registry of its own (in Jest `jest.isolateModules`,
 * elsewhere a fresh require cache): every start of a device is a fresh process of the app.
 */
export type LoadDeviceApp = () => Promise<DeviceApp>;

export interface FaultSettings {
  /** Share of the backend's data requests answered 500. */
  failShare: number;
  /** Share of the others answered only after `delayMs`. */
  delayShare: number;
  delayMs: number;
}

export interface ConvergenceOptions {
  seed: number;
  steps: number;
  devices: number;
  /** A local backend started with LOCAL_BACKEND_FAULTS=true. */
  backend: { url: string; anonKey: string };
  /** A learner of that backend with its users row. */
  learner: { email: string; password: string; user: UserRecord };
  loadApp: LoadDeviceApp;
  faults: FaultSettings;
}

export interface ConvergenceOutcome {
  seed: number;
  /**
   * Every way in which a device, the backend and the last edits disagree, then the history of
   * each record concerned; none when converged.
   */
  differences: string[];
}

type Store = ReturnType<DeviceApp['setupStore']>;

/** One start of the app on a device, until the device restarts. */
interface Run {
  app: DeviceApp;
  client: ReturnType<DeviceApp['createBackendClient']>;
  store: Store;
  persistor: Persistor;
  alive: boolean;
}

interface Device {
  name: string;
  /** The saved state and the protected store survive restarts. */
  disk: PersistEngine;
  secure: ReturnType<typeof createMemorySecureStorage>['storage'];
  online: boolean;
  run: Run;
}

// Pairs of languages other than the words' own (Italian to English), so that deleting a pair
// deletes none of the words.
const PAIRS = [
  ['de_DE', 'fr_FR', 'Deutsch - Français'],
  ['es_ES', 'pt_PT', 'Español - Português'],
  ['ja_JP', 'tr_TR', '日本語 - Türkçe'],
  ['fr_FR', 'de_DE', 'Français - Deutsch'],
] as const;

const COLORS = ['#e53935', '#8e24aa', '#1e88e5', '#43a047', '#fdd835'];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Requests of every device under way, dead runs' included: the end waits until none is. */
const network = { inFlight: 0 };

async function whenNetworkIdle() {
  while (network.inFlight > 0) await sleep(20);
}

async function setFaults(url: string, settings: (FaultSettings & { seed: number }) | null) {
  const response = await fetch(new URL('/_local/faults', url), {
    method: settings ? 'PUT' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: settings ? JSON.stringify({ pathPrefix: '/rest/v1/', ...settings }) : undefined,
  });
  if (!response.ok) throw new Error(`fault switch: ${response.status} ${await response.text()}`);
}

/** The device's network: nothing goes out while it is offline or after its run has ended. */
function networkOf(device: Pick<Device, 'online'>, run: Pick<Run, 'alive'>): typeof fetch {
  return async (input, init) => {
    if (!run.alive || !device.online) throw new TypeError('fetch failed');
    network.inFlight += 1;
    try {
      return await fetch(input, init);
    } finally {
      network.inFlight -= 1;
    }
  };
}

/** The device's disk as one run sees it: an ended run writes nothing more. */
function diskOf(disk: PersistEngine, run: Pick<Run, 'alive'>): PersistEngine {
  return {
    keys: () => disk.keys(),
    getMany: (keys) => disk.getMany(keys),
    set: async (key, text) => {
      if (run.alive) await disk.set(key, text);
    },
    remove: async (key) => {
      if (run.alive) await disk.remove(key);
    },
  };
}

/** Starts the app on `device` from its saved state, with a backend client of this run's own. */
async function startApp(
  device: Omit<Device, 'run'>,
  { loadApp, backend }: ConvergenceOptions,
): Promise<Run> {
  const app = await loadApp();
  const run = { alive: true };
  const client = app.createBackendClient({
    url: backend.url,
    anonKey: backend.anonKey,
    storage: device.secure,
    autoRefreshToken: false,
    realtimeTransport: NoRealtime as never,
    fetch: networkOf(device, run),
  });
  app.setBackendClient(client);
  const store = app.setupStore({ engine: diskOf(device.disk, run) });
  const persistor = await new Promise<Persistor>((resolve) => {
    const started: Persistor = app.persistStore(store, null, () => resolve(started));
  });
  return Object.assign(run, { app, client, store, persistor });
}

/** A new device on which the learner signs in; its first pull brings what the account holds. */
async function signedInDevice(name: string, options: ConvergenceOptions): Promise<Device> {
  const device = {
    name,
    disk: createMemoryEngine().engine,
    secure: createMemorySecureStorage().storage,
    online: true,
  };
  const run = await startApp(device, options);
  const { email, password, user } = options.learner;
  const signedIn = await run.client.auth.signInWithPassword({ email, password });
  if (signedIn.error) throw new Error(`${name} could not sign in: ${signedIn.error.message}`);
  run.store.dispatch(run.app.setUser(user));
  await run.app.pullChanges(run.store, { full: true });
  return { ...device, run };
}

/** What happened at a step: a device's change of a record, or an event of the device. */
type Entry = { step: number; device: string; what: string; uuid?: string };

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}/;

/**
 * The last edit made to each record, and the records deleted: what every holder must end with;
 * and a log of the steps, to tell how a record that ended otherwise came there.
 */
class LastEdits {
  private readonly last = new Map<string, { kind: RecordKind; record: RecordRow }>();
  private readonly deleted = new Set<string>();
  private readonly log: Entry[] = [];
  step = 0;

  edited(device: Device, kind: RecordKind, record: { app_internal_uuid: string }) {
    const uuid = record.app_internal_uuid;
    const what = `${this.last.has(uuid) ? 'edited' : 'added'} ${JSON.stringify(record)}`;
    this.event(device, what, uuid);
    this.last.set(uuid, { kind, record: { ...record } });
  }

  removed(device: Device, uuid: string) {
    this.event(device, 'deleted', uuid);
    this.deleted.add(uuid);
  }

  /** Notes what `device` did at this step, about the record `uuid` or about itself. */
  event(device: Device, what: string, uuid?: string) {
    const online = device.online ? '' : ', offline';
    this.log.push({ step: this.step, device: `${device.name}${online}`, what, uuid });
  }

  /** The steps that concern the record a difference names, with its devices' own events. */
  history(difference: string): string | undefined {
    const uuid = UUID.exec(difference)?.[0];
    const mine = this.log.filter((entry) => entry.uuid === uuid);
    if (!uuid || mine.length === 0) return undefined;
    const from = mine[0].step;
    const steps = this.log.filter(
      (entry) => entry.uuid === uuid || (entry.uuid === undefined && entry.step >= from),
    );
    const lines = steps.map(({ step, device, what }) => `step ${step}, ${device}: ${what}`);
    return `history of ${uuid}: ${lines.join('; ')}`;
  }

  /** The records that must remain, in the comparable form without backend ids. */
  expected(): Records {
    const lists: Record<RecordKind, RecordRow[]> = {
      pairs: [],
      tags: [],
      words: [],
      sentences: [],
    };
    for (const [uuid, { kind, record }] of this.last) {
      if (this.deleted.has(uuid)) continue;
      // A deleted word takes its sentences with it.
      if (kind === 'sentences' && this.deleted.has(String(record.word_app_internal_uuid))) continue;
      lists[kind].push(record);
    }
    return withoutBackendIds(comparable(lists));
  }
}

function withoutBackendIds(records: Records): Records {
  const strip = ({ id: _id, wordId: _wordId, ...rest }: Records[RecordKind][number]) => rest;
  return {
    pairs: records.pairs.map(strip),
    tags: records.tags.map(strip),
    words: records.words.map(strip),
    sentences: records.sentences.map(strip),
  };
}

const deviceRecords = (state: ReturnType<Store['getState']>): Records =>
  comparable({
    pairs: state.userLanguageSlice.items as RecordRow[],
    tags: state.userTagSlice.items as RecordRow[],
    words: state.wordsSlice.items as RecordRow[],
    sentences: state.sentenceSlice.items as RecordRow[],
  });

async function backendRecords({ backend, learner }: ConvergenceOptions) {
  const client = makeClient(backend.url, backend.anonKey);
  const signedIn = await client.auth.signInWithPassword(learner);
  if (signedIn.error) throw new Error(`reading the backend: ${signedIn.error.message}`);
  const read = async (table: string) => {
    const { data, error } = await client.from(table).select('*');
    if (error) throw new Error(`reading ${table}: ${error.message}`);
    return data as RecordRow[];
  };
  const [pairs, tags, words, sentences] = await Promise.all(
    ['zv_user_locales', 'zv_user_tags', 'zv_user_words', 'zv_user_sentences'].map(read),
  );
  return comparable({ pairs, tags, words, sentences });
}

type Step = (device: Device) => void | Promise<void>;

/** The random changes and events of one run of the scenario, drawn from `random`. */
function stepsOf(
  random: RandomSource,
  options: ConvergenceOptions,
  lastEdits: LastEdits,
  track: (work: Promise<unknown>) => void,
) {
  const pick = <T>(list: readonly T[]): T | undefined =>
    list.length === 0 ? undefined : list[Math.floor(random() * list.length)];
  const hex = () => Math.floor(random() * 16).toString(16);
  const uuid = () => 'xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx'.replace(/x/g, hex);
  let counter = 0;
  const text = (what: string) => `${what} ${options.seed}-${(counter += 1)}`;
  const userId = options.learner.user.id;
  const state = (device: Device) => device.run.store.getState();
  const dispatch = (device: Device, action: Parameters<Store['dispatch']>[0]) =>
    device.run.store.dispatch(action);
  const appOf = (device: Device) => device.run.app;

  const steps: [weight: number, step: Step][] = [
    [
      2,
      (device) => {
        const [from, to, description] = pick(PAIRS) ?? PAIRS[0];
        const pair = {
          user_id: userId,
          locale_code_from: from,
          locale_code_to: to,
          description,
          app_internal_uuid: uuid(),
        };
        dispatch(device, appOf(device).addUserLanguage(pair));
        lastEdits.edited(device, 'pairs', pair);
      },
    ],
    [
      1,
      (device) => {
        const pair = pick(state(device).userLanguageSlice.items);
        if (!pair) return;
        device.run.store.dispatch(appOf(device).deleteLanguagePair(pair));
        lastEdits.removed(device, pair.app_internal_uuid);
      },
    ],
    [
      4,
      (device) => {
        const tag = {
          user_id: userId,
          value: text('tag'),
          color: pick(COLORS) ?? COLORS[0],
          app_internal_uuid: uuid(),
        };
        dispatch(device, appOf(device).addUserTag(tag));
        lastEdits.edited(device, 'tags', tag);
      },
    ],
    [
      4,
      (device) => {
        const tag = pick(state(device).userTagSlice.items);
        if (!tag) return;
        const edited = { ...tag, value: text('tag'), color: pick(COLORS) ?? tag.color };
        dispatch(device, appOf(device).updateUserTag(edited));
        lastEdits.edited(device, 'tags', edited);
      },
    ],
    [
      2,
      (device) => {
        const tag = pick(state(device).userTagSlice.items);
        if (!tag) return;
        dispatch(device, appOf(device).deleteUserTag(tag));
        lastEdits.removed(device, tag.app_internal_uuid);
      },
    ],
    [
      12,
      (device) => {
        const word = {
          word_value: text('parola'),
          word_translated: text('word'),
          in_practise_list: random() < 0.5,
          tag_app_internal_uuids: [],
          app_internal_uuid: uuid(),
          user_id: userId,
          short_code_from: 'IT',
          short_code_to: 'EN',
          created_at: new Date().toISOString(),
        };
        dispatch(device, appOf(device).addWordAction(word));
        lastEdits.edited(device, 'words', word);
      },
    ],
    [
      14,
      (device) => {
        const word = pick(state(device).wordsSlice.items);
        if (!word) return;
        const edited = { ...word };
        const change = random();
        if (change < 0.4) edited.word_value = text('parola');
        else if (change < 0.8) edited.word_translated = text('word');
        else edited.in_practise_list = !word.in_practise_list;
        dispatch(device, appOf(device).updateWordAction(edited));
        lastEdits.edited(device, 'words', edited);
      },
    ],
    [
      4,
      (device) => {
        const word = pick(state(device).wordsSlice.items);
        if (!word) return;
        // As the word list deletes a word: its sentences go with it on the device.
        dispatch(device, appOf(device).deleteWordAction(word));
        dispatch(device, appOf(device).deleteSentencesByWord(word));
        lastEdits.removed(device, word.app_internal_uuid);
      },
    ],
    [
      8,
      (device) => {
        const word = pick(state(device).wordsSlice.items);
        if (!word) return;
        const texts = { sentence: text('frase'), sentence_translated: text('sentence') };
        // As the sentence editor makes it: the word's id when it has one, else filled in later.
        const sentence = {
          app_internal_uuid: uuid(),
          ...texts,
          user_id: word.user_id,
          ...(word.id === undefined ? {} : { word_id: word.id }),
          word_app_internal_uuid: word.app_internal_uuid,
        };
        dispatch(device, appOf(device).addSentence(sentence));
        lastEdits.edited(device, 'sentences', sentence);
      },
    ],
    [
      6,
      (device) => {
        const sentence = pick(state(device).sentenceSlice.items);
        if (!sentence) return;
        const edited = {
          ...sentence,
          sentence: text('frase'),
          sentence_translated: text('sentence'),
        };
        dispatch(device, appOf(device).updateSentence(edited));
        lastEdits.edited(device, 'sentences', edited);
      },
    ],
    [
      3,
      (device) => {
        const sentence = pick(state(device).sentenceSlice.items);
        if (!sentence) return;
        dispatch(device, appOf(device).deleteSentence(sentence));
        lastEdits.removed(device, sentence.app_internal_uuid);
      },
    ],
    [
      3,
      (device) => {
        lastEdits.event(device, 'went offline');
        device.online = false;
      },
    ],
    [
      4,
      (device) => {
        if (device.online) return;
        device.online = true;
        lastEdits.event(device, 'came online and synced');
        // Back online, the app replays its queue and pulls.
        track(appOf(device).syncNow(device.run.store));
      },
    ],
    [
      2,
      async (device) => {
        // A restart as the browser makes one: what waits to be saved is written first.
        await device.run.persistor.flush();
        device.run.alive = false;
        device.run = await startApp(device, options);
        lastEdits.event(device, 'restarted');
        if (device.online) track(appOf(device).syncNow(device.run.store));
      },
    ],
    [
      4,
      (device) => {
        lastEdits.event(device, 'synced');
        track(appOf(device).syncNow(device.run.store));
      },
    ],
    [
      4,
      (device) => {
        lastEdits.event(device, 'pulled');
        track(appOf(device).pullChanges(device.run.store));
      },
    ],
  ];
  const total = steps.reduce((sum, [weight]) => sum + weight, 0);
  return (): Step => {
    let draw = random() * total;
    for (const [weight, step] of steps) {
      draw -= weight;
      if (draw < 0) return step;
    }
    return steps[steps.length - 1][1];
  };
}

/** Runs the scenario once; converged when the outcome lists no difference. */
export async function runConvergence(options: ConvergenceOptions): Promise<ConvergenceOutcome> {
  const random = seededRandom(options.seed);
  const lastEdits = new LastEdits();
  const work: Promise<unknown>[] = [];
  const failures: string[] = [];
  const track = (promise: Promise<unknown>) =>
    work.push(promise.catch((error: unknown) => failures.push(`a step failed: ${String(error)}`)));
  const nextStep = stepsOf(random, options, lastEdits, track);

  await setFaults(options.backend.url, { ...options.faults, seed: options.seed });
  const devices: Device[] = [];
  try {
    for (let index = 0; index < options.devices; index += 1) {
      devices.push(await signedInDevice(`device ${index + 1}`, options));
    }
    for (let step = 0; step < options.steps; step += 1) {
      const device = devices[Math.floor(random() * devices.length)];
      lastEdits.step = step;
      await nextStep()(device);
      // Edits of different steps get different times; calls under way go on meanwhile.
      await sleep(3 + random() * 10);
    }
  } finally {
    await setFaults(options.backend.url, null);
  }

  for (const device of devices) device.online = true;
  await Promise.all(work);
  await whenNetworkIdle();
  for (const { run } of devices) await run.app.syncNow(run.store);
  for (const { run } of devices) await run.app.pullChanges(run.store);
  await whenNetworkIdle();

  const backend = await backendRecords(options);
  const differences = [...failures];
  for (const { name, run } of devices) {
    const state = run.store.getState();
    differences.push(...recordDifferences(name, deviceRecords(state), backend));
    const queued = run.app.selectItemsCountToSync(state);
    if (queued > 0) differences.push(`${name} still has ${queued} entries queued`);
  }
  differences.push(
    ...recordDifferences('the last edits', lastEdits.expected(), withoutBackendIds(backend)),
  );
  const histories = differences
    .map((difference) => lastEdits.history(difference))
    .filter((history): history is string => history !== undefined);
  return { seed: options.seed, differences: [...differences, ...new Set(histories)] };
}
