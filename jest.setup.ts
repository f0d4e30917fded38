import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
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

// A screen that waits for the file system or the tenant can take seconds on a busy machine; a
// check that holds still passes as soon as it does (the library's own default is one second).
configure({ asyncUtilTimeout: 10000 });

// A screen's dialogs stay open until the test presses a button, as a user meets them; what was
// shown starts empty in every test.
beforeEach(() => {
  const { nodeAlerts } = jest.requireActual<typeof import('@/platform/showAlert.node')>(
    '@/platform/showAlert.node',
  );
  const { shownToasts } =
    jest.requireActual<typeof import('@/platform/toast.node')>('@/platform/toast.node');
  nodeAlerts.reset();
  nodeAlerts.answerWith(() => undefined);
  shownToasts.length = 0;
});
