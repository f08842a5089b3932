// Reanimated runs its JavaScript implementation under Jest, so springs and timings advance with
// fake timers; only the native worklets runtime and gesture handler's native module are mocked.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

setUpTests();
