import { configureStore, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';
import type { StoreAction } from './reducers/helpers';
import { rootReducer, type RootState } from './rootReducer';

export interface AppStoreOptions {
  /** A starting state for some or all slices (tests). */
  preloadedState?: Partial<RootState>;
}

/**
 * Builds the application state store: the nine slices with support for
 * asynchronous actions (a dispatched function gets `dispatch` and `getState`).
 * The session user in `auth.user` is changed in place by design, so the
 * development check for mutated state leaves that one path alone.
 */
export function createAppStore(options: AppStoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      // The development checks warn when they take longer than this; a day
      // of a thousand appointments takes a while on a busy machine.
      getDefaultMiddleware({
        immutableCheck: { ignoredPaths: ['auth.user'], warnAfter: 500 },
        serializableCheck: { warnAfter: 500 },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, StoreAction> & AppStore['dispatch'];

/** An asynchronous store action. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, StoreAction>;
