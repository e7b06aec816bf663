// Put Node's networking back so axios reaches the dev back end on loopback.
const g = globalThis as Record<string, unknown>;
g.fetch = g.__nodeFetch;
g.FormData = g.__NodeFormData;
g.Blob = g.__NodeBlob;
g.Headers = g.__NodeHeaders;
g.Request = g.__NodeRequest;
g.Response = g.__NodeResponse;

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The side drawer animates with Reanimated and follows gestures through
// Gesture Handler, whose native parts do not exist under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
