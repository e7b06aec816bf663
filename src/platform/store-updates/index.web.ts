import { createStoreUpdatesFacade } from './facade';
import { standInStoreUpdates } from './standIn';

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
export { STORE_DIALOG_ACCEPTED, STORE_DIALOG_DECLINED } from './types';
