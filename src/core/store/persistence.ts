import { getData, setData } from '../storage/DeviceStorage';
import { STORE_COPY_KEY } from '../storage/StorageKeys';
import { Logger } from '../utils/logger';
import { RESTORE_STORE_COPY } from './restoreAction';
import { savedCopyOf, type RootState } from './rootReducer';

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
 * The copy of the state that goes to device storage: only what the restore
 * reads back, the saved fields of `medicalRecord`. No user, token, patient,
 * appointment or other back-end answer is written.
 */
export function storeCopyOf(state: RootState): Record<string, unknown> {
  return savedCopyOf(state);
}

function sameCopy(stored: unknown, state: RootState): boolean {
  try {
    return JSON.stringify(stored) === JSON.stringify(storeCopyOf(state));
  } catch {
    return false;
  }
}

/**
 * Keeps a copy of the store in device storage. At start it reads the stored
 * copy once and sends the restore action with it; it writes nothing before
 * that, so the copy of the last run is never overwritten before it was read.
 * From then on every change is written, one write at a time, the latest
 * state winning. A stored copy that differs from what this version writes (an
 * earlier version's copy with every slice) is replaced at once.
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
      // What was just restored needs no write of its own unless the stored
      // copy holds more (or other) than this version writes.
      written = sameCopy(copy, store.getState()) ? store.getState() : null;
      unsubscribe = store.subscribe(scheduleWrite);
      if (written === null) scheduleWrite();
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
