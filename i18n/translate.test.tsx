/*
 * Runs the translation modules through whole app starts: a test puts a device locale or a stored
 * code in place, calls startApp, and reads texts, layout calls or storage from the result. Each
 * start loads the modules into a fresh registry, while the stored items and the restart mock live
 * outside it, so a second startApp finds what the first one stored. The state must be in place
 * before startApp, because the language is picked while the modules load.
 */
import type * as Testing from '@testing-library/react-native/pure';
import type * as ReactNative from 'react-native';

import { LANGUAGES } from './languages';

// Native SDKs that cannot run in Jest. The device storage is an in-memory kv-store kept across
// module registries; a restart is a fresh module registry over it, so start-up runs again.
jest.mock('expo-sqlite/kv-store', () =>
  jest.requireActual('@/core/storage/testing/memoryKvStore').memoryKvStore(() => mockItems),
);
/**
 * Jest hoists the mock above this line and lets its factory use an outside variable only when the
 * name begins with "mock". The arrow function in the factory reads the map later, once it exists.
 */
const mockItems = new Map<string, string>();
jest.mock('./restart', () => ({ restartApp: () => mockRestartApp() }));
const mockRestartApp = jest.fn(async () => {});
// The device's locale is what these tests vary.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: mockDeviceTag }] }));
let mockDeviceTag = 'en-US';

/**
 * What one start hands to a test, all from the same module registry: the app's modules, the hook
 * renderer and the spies on the layout switches.
 */
type Started = typeof import('./translate') &
  typeof import('./setup') &
  typeof import('./upperCase') &
  typeof import('./useSelectedLanguage') &
  Pick<typeof Testing, 'act' | 'renderHook'> & {
    layout: { allowRTL: jest.SpyInstance; forceRTL: jest.SpyInstance };
  };

/** Starts the app afresh, as after a launch or a restart. */
function startApp(): Started {
  let started: Started | undefined;
  // The callback runs synchronously, so `started` is assigned by the time the check below reads
  // it; the type checker cannot see that.
  jest.isolateModules(() => {
    // Taken from the fresh registry and spied on before './setup' is required, because setup
    // applies the layout direction as it loads. Spies placed afterwards would miss those calls.
    const { I18nManager } = jest.requireActual<typeof ReactNative>('react-native');
    const layout = {
      allowRTL: jest.spyOn(I18nManager, 'allowRTL'),
      forceRTL: jest.spyOn(I18nManager, 'forceRTL'),
    };
    // The testing library comes from the same registry as the hook, so that both use one copy of
    // React; a hook rendered by another copy fails.
    started = {
      // The pure build registers no cleanup hooks, which cannot be added inside a test.
      ...jest.requireActual<typeof Testing>('@testing-library/react-native/pure'),
      ...jest.requireActual<typeof import('./translate')>('./translate'),
      ...jest.requireActual<typeof import('./setup')>('./setup'),
      ...jest.requireActual<typeof import('./upperCase')>('./upperCase'),
      ...jest.requireActual<typeof import('./useSelectedLanguage')>('./useSelectedLanguage'),
      layout,
    };
  });
  if (!started) throw new Error('the app did not start');
  return started;
}

afterEach(() => {
  jest.restoreAllMocks();
  mockRestartApp.mockClear();
  mockItems.clear();
  mockDeviceTag = 'en-US';
});

const stored = () => mockItems.get('local');

test('first start on a German device shows German, and keeps it when the device changes', () => {
  mockDeviceTag = 'de-DE';
  expect(startApp().translate('settings.title')).toBe('Einstellungen');
  expect(stored()).toBe('de');

  // From here on the stored "de" outranks the device, which would otherwise give French.
  mockDeviceTag = 'fr-FR';
  expect(startApp().translate('settings.title')).toBe('Einstellungen');
  expect(stored()).toBe('de');
});

test('a Spanish device shows English until Spanish is chosen, which restarts in Spanish', async () => {
  mockDeviceTag = 'es-ES';
  const app = startApp();
  // The device's own code is stored although no resource goes by it: Spanish is filed under "sp",
  // so "es" falls back to English.
  expect(stored()).toBe('es');
  expect(app.translate('word.tabDescription')).toBe('Words');
  const select = app.renderHook(app.useSelectedLanguage);
  expect(select.result.current.language).toBe('es');

  await app.act(() => select.result.current.setLanguage('sp'));

  expect(stored()).toBe('sp');
  expect(select.result.current.language).toBe('sp');
  expect(mockRestartApp).toHaveBeenCalledTimes(1);
  // The mocked restart does nothing, so the old tree is taken down by hand and the next startApp
  // plays the restart over the same storage.
  select.unmount();
  expect(startApp().translate('word.tabDescription')).toBe('Palabras');
});

test('choosing the language in use stores it again and restarts all the same', async () => {
  mockItems.set('local', 'it');
  const app = startApp();
  // Spied on after the start, so that a write made while starting cannot satisfy the expectation.
  const written = jest.spyOn(mockItems, 'set');
  const select = app.renderHook(app.useSelectedLanguage);

  await app.act(() => select.result.current.setLanguage('it'));

  expect(written).toHaveBeenCalledWith('local', 'it');
  expect(mockRestartApp).toHaveBeenCalledTimes(1);
  select.unmount();
  expect(startApp().translate('word.tabDescription')).toBe('Parole');
});

test('the select follows the stored code; clearing the choice restarts nothing', async () => {
  mockItems.set('local', 'fr');
  const app = startApp();
  const select = app.renderHook(app.useSelectedLanguage);
  expect(select.result.current.language).toBe('fr');

  await app.act(() => select.result.current.setLanguage(undefined));

  expect(stored()).toBeUndefined();
  expect(select.result.current.language).toBeUndefined();
  expect(mockRestartApp).not.toHaveBeenCalled();
  select.unmount();
});

test.each([
  ['en', 1, 'Sync 1 item in queue'],
  ['en', 0, 'Sync 0 items in queue'],
  ['en', 2, 'Sync 2 items in queue'],
  ['it', 1, 'Sincronizza 1 elemento in coda'],
  ['it', 3, 'Sincronizza 3 elementi in coda'],
  ['de', 1, '1 Element in der Warteschlange synchronisieren'],
  ['de', 2, '2 Elemente in der Warteschlange synchronisieren'],
  // French counts zero as one.
  ['fr', 0, 'Synchroniser 0 élément en attente'],
  ['fr', 2, 'Synchroniser 2 éléments en attente'],
  ['sp', 1, 'Sincronizar 1 elemento en cola'],
  ['sp', 1_000_000, 'Sincronizar 1000000 elementos en cola'],
  ['pt', 1, 'Sincronizar 1 item na fila'],
  ['pt', 5, 'Sincronizar 5 itens na fila'],
  ['tr', 1, 'Kuyruktaki 1 öğeyi senkronize et'],
  ['ja', 1, 'キュー内の1件を同期'],
])('the sync row speaks of its count in the plural form of %s (%d)', (code, n, text) => {
  // The stored code picks the resource and `n` the form. Japanese has a single form, so 1 takes
  // the bare key; a Spanish million falls into the category "many", which has no text of its own
  // and takes the bare key too.
  mockItems.set('local', code);
  expect(startApp().translate('settings.sync.sync', { n })).toBe(text);
});

test.each([
  ['tr', 'tr', 'Giriş Yap', 'GİRİŞ YAP'],
  ['sp', 'es', 'Iniciar sesión', 'INICIAR SESIÓN'],
  ['de', 'de', 'Straße', 'STRASSE'],
  // No resource: the texts and their rules are English.
  ['ko', 'en', 'title', 'TITLE'],
])('"%s" shows in the language %s, whose rules put capitals', (code, tag, text, capitals) => {
  mockItems.set('local', code);
  const app = startApp();
  expect(app.interfaceLanguageTag).toBe(tag);
  expect(app.upperCase(text)).toBe(capitals);
});

test('a count in another placeholder fills the text as it is', () => {
  const { translate } = startApp();
  // Only a number under `n` picks a plural form; `total` merely fills its placeholder.
  expect(translate('word.list.search', { total: 1 })).toBe('Search words (1)');
  expect(translate('settings.logout_dialog.message', { n: 1 })).toBe(
    '1 change is not synchronised yet',
  );
});

test.each(LANGUAGES.map(({ code }) => code))(
  'a tag name is shown exactly as typed (%s)',
  (code) => {
    mockItems.set('local', code);
    // Holds what i18next could act on inside a value: markup, quotes, a placeholder, a nested
    // lookup and a finished entity. Escaping would turn "&" into "&amp;", and a further pass would
    // replace "{{n}}" or "$t(common.ok)".
    const tagName = `<b>Tom & "Jerry's"</b> {{n}} $t(common.ok) &amp;`;

    const text = startApp().translate('tags.delete_confirm_message', { tagName });

    expect(text).toContain(tagName);
    expect(text).not.toContain('{{tagName}}');
  },
);

test('each options record is looked up once and cached on its own', () => {
  const app = startApp();
  const lookup = jest.spyOn(app.i18n, 't');

  expect(app.translate('settings.sync.sync', { n: 2 })).toBe('Sync 2 items in queue');
  expect(app.translate('settings.sync.sync', { n: 3 })).toBe('Sync 3 items in queue');
  expect(app.translate('settings.sync.sync', { n: 2 })).toBe('Sync 2 items in queue');
  expect(app.translate('settings.title')).toBe('Settings');
  expect(app.translate('settings.title')).toBe('Settings');

  // Five calls make three lookups: n 2, n 3 and the key without options. The two repeats come from
  // the cache.
  expect(lookup).toHaveBeenCalledTimes(3);
});

// The codes come from LANGUAGES itself, so adding a right-to-left language there fails this test
// until its expectations change.
test.each(LANGUAGES.map(({ code }) => code))(
  '%s is laid out left to right, and the platform is told so',
  (code) => {
    mockItems.set('local', code);
    const { isRTL, layout } = startApp();
    expect(isRTL).toBe(false);
    expect(layout.allowRTL).toHaveBeenCalledWith(false);
    expect(layout.forceRTL).toHaveBeenCalledWith(false);
  },
);
