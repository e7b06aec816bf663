/**
 * A network monitor for tests, for `jest.mock('@react-native-community/netinfo', ...)`: reports
 * online at once, and `report()` delivers a change to every listener.
 */
type State = { isConnected: boolean | null; isInternetReachable: boolean | null };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let current: State = { isConnected: true, isInternetReachable: true };

export const netInfoFake = {
  module: {
    __esModule: true,
    default: {
      configure: jest.fn(),
      addEventListener(listener: Listener) {
        listeners.add(listener);
        listener(current);
        return () => {
          listeners.delete(listener);
        };
      },
    },
  },
  report(state: State): void {
    current = state;
    for (const listener of [...listeners]) listener(state);
  },
  reset(): void {
    listeners.clear();
    current = { isConnected: true, isInternetReachable: true };
  },
  get listenerCount(): number {
    return listeners.size;
  },
};
