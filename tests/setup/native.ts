// Stand-ins for native modules and native-only code paths, made before any test module loads: a
// jest.mock in a shared helper instead would take effect only for modules loaded after the
// helper, so a component imported first would keep the real module. A test that needs to read
// or fill a stand-in declares its own mock of that module, which takes the place of this one.

// expo-router's testing library swaps reanimated for its mock in every module loaded after it,
// and the bottom sheet cannot run on that mock (`layoutState.get is not a function`). Loaded
// here, before any test module, the sheet keeps the real reanimated whatever a test imports
// first; the mock below is in place by then, as jest.mock calls run before imports.
import '@gorhom/bottom-sheet';

// expo-sqlite's native module cannot run in Jest; an in-memory kv-store stands in for it. The
// translations read the stored interface language on import, so the map is made in the factory.
jest.mock('expo-sqlite/kv-store', () => {
  const items = new Map<string, string>();
  return jest.requireActual('@/core/storage/testing/memoryKvStore').memoryKvStore(() => items);
});

// The sheet's scroll view hands reanimated scroll handlers that only the worklets Babel plugin
// marks as worklets, and Jest does not run that plugin over node_modules.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...jest.requireActual('@gorhom/bottom-sheet'),
  BottomSheetScrollView: jest.requireActual('react-native').ScrollView,
}));

// expo-crypto's native module cannot run in Jest; node's own generator of version-4 UUIDs
// stands in for it.
jest.mock('expo-crypto', () => ({ randomUUID: jest.requireActual('node:crypto').randomUUID }));

// Jest's stand-in for the native font loader reports no font loaded, so every icon would load its
// font after its first render and set state once the test has moved on; here all fonts are loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
