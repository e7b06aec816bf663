import { APP_STACK_ROUTES } from '../core/navigation/routeNames';
import type { ScreenProps } from '../core/navigation/NavigationHelpers';
import { createAppStore, type AppStore } from '../core/store';

export interface NavigationSpy {
  props: ScreenProps;
  /** the routes made the only route, in order */
  resets: { name: string; params: Record<string, unknown> }[];
  /** the routes opened with NavigateTo, in order */
  opened: { name: string; params: Record<string, unknown> }[];
}

/**
 * Screen properties whose navigation belongs to a route of the app stack,
 * recording every reset and navigation the session makes.
 */
export function navigationSpy(params: Record<string, unknown> = {}): NavigationSpy {
  const resets: NavigationSpy['resets'] = [];
  const opened: NavigationSpy['opened'] = [];
  const navigation = {
    getState: () => ({ routeNames: [...APP_STACK_ROUTES], routes: [] }),
    getParent: () => undefined,
    reset: (state: { routes: { name: string; params?: Record<string, unknown> }[] }) => {
      const route = state.routes[0];
      resets.push({ name: route.name, params: route.params ?? {} });
    },
    navigate: (name: string, routeParams?: Record<string, unknown>) => {
      opened.push({ name, params: routeParams ?? {} });
    },
  };
  return {
    props: { navigation: navigation as any, route: { key: 'Login-1', name: 'Login', params } },
    resets,
    opened,
  };
}

export interface RecordingStore {
  store: AppStore;
  /** the types of the plain actions dispatched through `dispatch`, in order */
  types: string[];
  dispatch: (action: any) => any;
}

/** A real store whose dispatch also records the plain actions it is given. */
export function recordingStore(): RecordingStore {
  const store = createAppStore();
  const types: string[] = [];
  const dispatch = (action: any): any => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    types.push(action.type);
    return store.dispatch(action);
  };
  return { store, types, dispatch };
}

/** Waits until the check passes (polling), for effects that follow a delay. */
export async function eventually(check: () => void, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
