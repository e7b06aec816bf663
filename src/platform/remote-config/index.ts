import { createRemoteConfigFacade } from './facade';
import { StandInRemoteConfig } from './standIn';

// No Expo module serves remote configuration: a phone build binds the vendor SDK in place of the stand-in.
export type { RemoteConfig } from './types';
export const { Remote, setRemoteConfigImplementation } = createRemoteConfigFacade(new StandInRemoteConfig());
