/*
 * Adapts the Play update client to the app's own client interface. Status codes, dialog results
 * and update kinds are translated here, so callers work with the app's names. Each created client
 * has its own two listener tables, so a listener must be removed through the client it was added
 * to.
 */
import SpInAppUpdates, {
  IAUInstallStatus,
  IAUUpdateKind,
  type StatusUpdateEvent,
} from 'sp-react-native-in-app-updates';
import { STORE_DIALOG_ACCEPTED, STORE_DIALOG_DECLINED } from './types';
import type { StoreDialogResult, StoreStatusEvent, StoreUpdateClient, StoreUpdateStatus, StoreUpdates } from './types';

const STATUS_NAMES: Record<number, StoreUpdateStatus> = {
  [IAUInstallStatus.UNKNOWN]: 'unknown',
  [IAUInstallStatus.PENDING]: 'pending',
  [IAUInstallStatus.DOWNLOADING]: 'downloading',
  [IAUInstallStatus.DOWNLOADED]: 'downloaded',
  [IAUInstallStatus.INSTALLING]: 'installing',
  [IAUInstallStatus.INSTALLED]: 'installed',
  [IAUInstallStatus.FAILED]: 'failed',
  [IAUInstallStatus.CANCELED]: 'canceled',
};

/**
 * A missing event or status becomes NaN and yields an event without a status; a number absent from
 * the table yields 'unknown'.
 */
function statusEvent(event: StatusUpdateEvent | undefined): StoreStatusEvent {
  const code = Number(event?.status);
  return Number.isNaN(code) ? {} : { status: STATUS_NAMES[code] ?? 'unknown' };
}

/** The update dialog closes with "installed" when the user took the update, "canceled" otherwise. */
function dialogResult(result: unknown): StoreDialogResult {
  // Number() lets the code arrive as a number or as numeric text; anything other than the
  // installed code, a failure included, counts as declined.
  return Number(result) === IAUInstallStatus.INSTALLED ? STORE_DIALOG_ACCEPTED : STORE_DIALOG_DECLINED;
}

/** Keeps, for each of the app's listeners, the one handed to the client, so that it can be removed. */
function listenerTable<Ours, Theirs>(wrap: (ours: Ours) => Theirs) {
  const table = new Map<Ours, Theirs>();
  return {
    add(ours: Ours): Theirs {
      // Adding the same listener twice reuses its first wrapper, since the client must later be
      // given the very function it received.
      const theirs = table.get(ours) ?? wrap(ours);
      table.set(ours, theirs);
      return theirs;
    },
    take(ours: Ours): Theirs | undefined {
      const theirs = table.get(ours);
      // The entry goes with the removal, so a second removal finds nothing and the client is not
      // called.
      table.delete(ours);
      return theirs;
    },
  };
}

/** Google Play in-app updates, through the Play Core library. */
export const playStoreUpdates: StoreUpdates = {
  createClient({ debug }): StoreUpdateClient {
    const client = new SpInAppUpdates(debug);
    const statusListeners = listenerTable((l: (event: StoreStatusEvent) => void) => (event: StatusUpdateEvent) => l(statusEvent(event)));
    const dialogListeners = listenerTable((l: (result: StoreDialogResult) => void) => (result: unknown) => l(dialogResult(result)));
    return {
      async checkNeedsUpdate({ curVersion, toSemverConverter }) {
        const answer = await client.checkNeedsUpdate({ curVersion, toSemverConverter });
        if (!answer) return null;
        // Without a store version the running one is reported, which keeps the field a string.
        return { shouldUpdate: answer.shouldUpdate, storeVersion: answer.storeVersion ?? curVersion };
      },
      async startUpdate(type) {
        await client.startUpdate({ updateType: type === 'immediate' ? IAUUpdateKind.IMMEDIATE : IAUUpdateKind.FLEXIBLE });
      },
      installUpdate() {
        client.installUpdate();
      },
      addStatusUpdateListener(listener) {
        client.addStatusUpdateListener(statusListeners.add(listener));
      },
      removeStatusUpdateListener(listener) {
        const theirs = statusListeners.take(listener);
        if (theirs) client.removeStatusUpdateListener(theirs);
      },
      addIntentSelectionListener(listener) {
        client.addIntentSelectionListener(dialogListeners.add(listener));
      },
      removeIntentSelectionListener(listener) {
        const theirs = dialogListeners.take(listener);
        if (theirs) client.removeIntentSelectionListener(theirs);
      },
    };
  },
};
