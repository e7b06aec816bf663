export type StoreUpdateType = 'immediate' | 'flexible';

export type StoreUpdateStatus =
  | 'pending'
  | 'downloading'
  | 'downloaded'
  | 'installing'
  | 'installed'
  | 'failed'
  | 'canceled'
  | 'unknown';

export interface StoreUpdateCheck {
  /** The running app's version, "major.minor.patch". */
  curVersion: string;
  /** Turns the store's version code into "major.minor.patch". */
  toSemverConverter: (versionCode: number | string) => string;
}

export interface StoreUpdateAnswer {
  shouldUpdate: boolean;
  /** The store's version, as the converter wrote it. */
  storeVersion: string;
}

export interface StoreStatusEvent {
  status?: StoreUpdateStatus;
}

/** The result the update dialog reports, e.g. "update_failed:0" when the user declined. */
export type StoreDialogResult = string;

/** The dialog's result when the user declined (or the flow could not go on). */
export const STORE_DIALOG_DECLINED: StoreDialogResult = 'update_failed:0';
/** The dialog's result when the user took the update. */
export const STORE_DIALOG_ACCEPTED: StoreDialogResult = 'update_accepted';

/** The store's in-app update client (Google Play on Android). */
export interface StoreUpdateClient {
  /** Asks the store; resolves nothing when it cannot tell. */
  checkNeedsUpdate(check: StoreUpdateCheck): Promise<StoreUpdateAnswer | null>;
  startUpdate(type: StoreUpdateType): Promise<void>;
  /** Installs a downloaded update (the app restarts). */
  installUpdate(): void;
  addStatusUpdateListener(listener: (event: StoreStatusEvent) => void): void;
  removeStatusUpdateListener(listener: (event: StoreStatusEvent) => void): void;
  addIntentSelectionListener(listener: (result: StoreDialogResult) => void): void;
  removeIntentSelectionListener(listener: (result: StoreDialogResult) => void): void;
}

export interface StoreUpdates {
  createClient(options: { debug: boolean }): StoreUpdateClient;
}
