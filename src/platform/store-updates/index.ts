import { Platform, TurboModuleRegistry } from 'react-native';
import { createStoreUpdatesFacade } from './facade';
import { standInStoreUpdates } from './standIn';
import type { StoreUpdates } from './types';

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
export { STORE_DIALOG_ACCEPTED, STORE_DIALOG_DECLINED } from './types';

// An Android build asks Google Play; iOS (and a build without the Play module) answers "no
// update" through the stand-in. The Play side is loaded when the first client is made.
let chosen: StoreUpdates | null = null;
function platform(): StoreUpdates {
  if (!chosen) {
    const play =
      Platform.OS === 'android' && TurboModuleRegistry.get('SpInAppUpdates')
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports
          (require('./play') as typeof import('./play')).playStoreUpdates
        : null;
    chosen = play ?? standInStoreUpdates;
  }
  return chosen;
}

export const { StoreUpdater, setStoreUpdatesImplementation } = createStoreUpdatesFacade({
  createClient: (options) => platform().createClient(options),
});
