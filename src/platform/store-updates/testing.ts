/*
 * Simulates the store for tests: fields set what checks and starts answer, and methods push dialog
 * and status events to the app. Clients made from one fake share its listeners and records, so an
 * event reaches listeners added through different clients. Installing it replaces the
 * implementation behind the shared facade until it is uninstalled.
 */
import { setStoreUpdatesImplementation } from './index';
import type {
  StoreDialogResult,
  StoreStatusEvent,
  StoreUpdateCheck,
  StoreUpdateClient,
  StoreUpdateStatus,
  StoreUpdateType,
  StoreUpdates,
} from './types';

/**
 * Compares part by part as numbers, so 1.10.0 is newer than 1.9.3 (10 - 9 = 1), which a text
 * comparison would get wrong. Missing parts count as 0, so 1.2 and 1.2.0 are equal and the answer
 * is false.
 */
function newer(a: string, b: string): boolean {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** A store for tests: offer a version, answer the update dialog, report download and install. */
export class FakeStore implements StoreUpdates {
  /** The store's version code; null answers "no update". */
  offeredVersionCode: number | string | null = null;
  checkFails = false;
  startFails = false;
  readonly checks: StoreUpdateCheck[] = [];
  readonly flows: StoreUpdateType[] = [];
  installs = 0;
  clients: { debug: boolean }[] = [];
  private statusListeners = new Set<(event: StoreStatusEvent) => void>();
  private dialogListeners = new Set<(result: StoreDialogResult) => void>();

  createClient(options: { debug: boolean }): StoreUpdateClient {
    this.clients.push(options);
    return {
      checkNeedsUpdate: async (check) => {
        // Recorded before the failure test, so failed checks are counted too.
        this.checks.push(check);
        if (this.checkFails) throw new Error('store unreachable');
        if (this.offeredVersionCode === null) return null;
        const storeVersion = check.toSemverConverter(this.offeredVersionCode);
        return { shouldUpdate: newer(storeVersion, check.curVersion), storeVersion };
      },
      startUpdate: async (type) => {
        // Thrown before the push, so a start that fails leaves no entry in the flows.
        if (this.startFails) throw new Error('update flow not started');
        this.flows.push(type);
      },
      installUpdate: () => {
        this.installs += 1;
      },
      addStatusUpdateListener: (l) => this.statusListeners.add(l),
      removeStatusUpdateListener: (l) => this.statusListeners.delete(l),
      addIntentSelectionListener: (l) => this.dialogListeners.add(l),
      removeIntentSelectionListener: (l) => this.dialogListeners.delete(l),
    };
  }

  /** Puts a newer version code in the store. */
  offerStoreUpdate(versionCode: number | string | null): void {
    this.offeredVersionCode = versionCode;
  }
  /** The update dialog reports its result ("update_failed:0" when the user declines). */
  answerDialog(result: StoreDialogResult): void {
    // Iterates over a copy, so listeners may add or remove themselves while being called.
    for (const l of [...this.dialogListeners]) l(result);
  }
  /** The client reports a download or install state. */
  reportStatus(status: StoreUpdateStatus | undefined): void {
    // An undefined status is sent as an event with no status field, not as 'unknown'.
    for (const l of [...this.statusListeners]) l(status === undefined ? {} : { status });
  }
  get statusListenerCount(): number {
    return this.statusListeners.size;
  }
  get dialogListenerCount(): number {
    return this.dialogListeners.size;
  }
}

export function installFakeStore(): FakeStore {
  const fake = new FakeStore();
  setStoreUpdatesImplementation(fake);
  return fake;
}

export function uninstallFakeStore(): void {
  setStoreUpdatesImplementation(null);
}
