import { createRemoteConfigFacade } from './facade';
import { StandInRemoteConfig } from './standIn';

export type { RemoteConfig } from './types';
export const { Remote, setRemoteConfigImplementation } = createRemoteConfigFacade(new StandInRemoteConfig());
