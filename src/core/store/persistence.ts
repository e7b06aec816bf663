import { getData, setData } from '../storage/DeviceStorage';
import { STORE_COPY_KEY } from '../storage/StorageKeys';
import { Logger } from '../utils/logger';
import { isPlainRecord } from './reducers/helpers';
import { RESTORE_STORE_COPY } from './restoreAction';
import type { RootState } from './rootReducer';

interface PersistedStore {
  getState(): RootState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface StorePersistence {
  /** Settles once the stored copy has been read and the restore action sent. */
  restored: Promise<void>;
  /** Settles once every change so far has been written. */
  flush(): Promise<void>;
  /** Stops writing. */
  stop(): void;
}

/**
 * The copy of the state that goes to device storage: every slice, without the
 * session token and the login form's password.
 */
export function storeCopyOf(state: RootState): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...state };
  const auth = state.auth;
  if (isPlainRecord(auth)) {
    const { password: _password, ...authFields } = auth;
    const user = isPlainRecord(authFields.user) ? { ...authFields.user } : authFields.user;
    if (isPlainRecord(user)) delete user.tokenString;
    copy.auth = { ...authFields, user };
  }
  return copy;
}

/**
 * Keeps a copy of the store in device storage. At start it reads the stored
 * copy once and sends the restore action with it; it writes nothing before
 * that, so the copy of the last run is never overwritten before it was read.
 * From then on every change is written, one write at a time, the latest
 * state winning.
 */
export function persistStore(store: PersistedStore): StorePersistence {
  let stopped = false;
  let written: RootState | null = null;
  let writing: Promise<void> | null = null;
  let unsubscribe: () => void = () => {};

  async function writeLatest(): Promise<void> {
    while (!stopped && store.getState() !== written) {
      const state = store.getState();
      written = state;
      try {
        await setData(STORE_COPY_KEY, storeCopyOf(state));
      } catch {
        Logger.log('ERROR --> ', 'saving the store copy failed');
      }
    }
  }

  function scheduleWrite(): void {
    if (stopped || writing) return;
    writing = Promise.resolve()
      .then(writeLatest)
      .finally(() => {
        writing = null;
        // A change that arrived while the last write was finishing.
        if (!stopped && store.getState() !== written) scheduleWrite();
      });
  }

  const restored = getData<Record<string, unknown>>(STORE_COPY_KEY)
    .catch(() => {
      Logger.log('ERROR --> ', 'reading the store copy failed');
      return null;
    })
    .then((copy) => {
      if (stopped) return;
      store.dispatch({ type: RESTORE_STORE_COPY, payload: copy ?? undefined });
      // What was just restored needs no write of its own; the next change is written.
      written = store.getState();
      unsubscribe = store.subscribe(scheduleWrite);
    });

  return {
    restored,
    async flush() {
      await restored;
      while (writing) await writing;
    },
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}
