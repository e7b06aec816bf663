// Put Node's networking back so axios reaches the dev back end on loopback.
const g = globalThis as Record<string, unknown>;
g.fetch = g.__nodeFetch;
g.FormData = g.__NodeFormData;
g.Blob = g.__NodeBlob;
g.Headers = g.__NodeHeaders;
g.Request = g.__NodeRequest;
g.Response = g.__NodeResponse;

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
