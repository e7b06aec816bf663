import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import type { StoreAction } from './reducers/helpers';
import { rootReducer, type RootState } from './rootReducer';

export interface AppStoreOptions {
  /** A starting state for some or all slices (tests). */
  preloadedState?: Partial<RootState>;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, StoreAction>;
export type AppStore = Omit<Store<RootState, StoreAction>, 'dispatch'> & { dispatch: AppDispatch };

/** A dispatched function gets `dispatch` and `getState`, as with Redux Toolkit's thunk middleware. */
const thunk: Middleware<object, RootState> = ({ dispatch, getState }) => (next) => (action) =>
  typeof action === 'function' ? action(dispatch, getState, undefined) : next(action);

/**
 * Builds the application state store: the nine slices with support for
 * asynchronous actions (a dispatched function gets `dispatch` and `getState`).
 * Development builds and tests use Redux Toolkit's store with its checks for
 * mutated and unserialisable state; the session user in `auth.user` is
 * changed in place by design, so the mutation check leaves that one path
 * alone. Release builds, where those checks are off, use the plain store
 * and leave Redux Toolkit (and immer) out of the bundle.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const preloadedState = options.preloadedState as RootState | undefined;
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { configureStore } = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
    return configureStore({
      reducer: rootReducer,
      preloadedState,
      middleware: (getDefaultMiddleware) =>
        // The development checks warn when they take longer than this; a day
        // of a thousand appointments takes a while on a busy machine.
        getDefaultMiddleware({
          immutableCheck: { ignoredPaths: ['auth.user'], warnAfter: 500 },
          serializableCheck: { warnAfter: 500 },
        }),
    }) as AppStore;
  }
  return legacy_createStore(rootReducer, preloadedState, applyMiddleware(thunk)) as AppStore;
}

/** An asynchronous store action. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, StoreAction>;
