import { createStoreUpdatesFacade } from './facade';
import { standInStoreUpdates } from './standIn';

// No Expo module serves Google Play in-app updates: an Android build binds them in place of the stand-in.
export type {
  StoreDialogResult,
  StoreStatusEvent,
  StoreUpdateAnswer,
  StoreUpdateCheck,
  StoreUpdateClient,
  StoreUpdateStatus,
  StoreUpdateType,
  StoreUpdates,
} from './types';
export const { StoreUpdater, setStoreUpdatesImplementation } = createStoreUpdatesFacade(standInStoreUpdates);
