import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

// The mock module hands its table out as its default export.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Swipeable rows and the bottom sheet run on gesture handler and reanimated worklets, which have
// no native side under Jest (jest.mock is hoisted above the imports).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

setUpTests();
