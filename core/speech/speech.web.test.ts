// jsdom has no speech engine. A stand-in for the browser's speechSynthesis records what
// expo-speech's own browser module hands it.
type Utterance = { text: string; lang: string; rate: number };

/**
 * Loads a fresh copy of the speech module with the given engine, or with none. The module decides
 * whether it can speak once, while it is being evaluated, so the global has to be in place or gone
 * before the load.
 */
function loadWith(engine: { speak: jest.Mock; cancel: jest.Mock } | undefined) {
  const scope = globalThis as Record<string, unknown>;
  // The module tests with `in`, so the property must be deleted; one set to undefined would still
  // count as present.
  delete scope.speechSynthesis;
  if (engine) {
    scope.speechSynthesis = engine;
    scope.SpeechSynthesisUtterance = class {
      text = '';
      lang = '';
      rate = 1;
    };
  }
  let speech!: typeof import('./speech');
  // Without its own registry, a second load would return the cached module and its earlier
  // decision.
  jest.isolateModules(() => {
    speech = jest.requireActual('./speech');
  });
  return speech;
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).speechSynthesis;
});

test('speaks through the browser’s speechSynthesis with the tag and rate, and cancels it', () => {
  const engine = { speak: jest.fn(), cancel: jest.fn() };
  const { speak, stopSpeaking } = loadWith(engine);
  speak('casa', 'it-IT', 0.6);
  const utterance = engine.speak.mock.calls[0][0] as Utterance;
  expect(utterance).toMatchObject({ text: 'casa', lang: 'it-IT', rate: 0.6 });
  stopSpeaking();
  expect(engine.cancel).toHaveBeenCalledTimes(1);
});

test('a browser without speechSynthesis speaks nothing and says so in the log', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { speak, stopSpeaking } = loadWith(undefined);
  // Both functions must return early here: `speak` warns, `stopSpeaking` stays silent.
  expect(() => {
    speak('casa', 'it-IT', 0.6);
    stopSpeaking();
  }).not.toThrow();
  expect(warn).toHaveBeenCalledWith('Speech is not available in this browser');
  warn.mockRestore();
});
