/*
 * Builds the app's update facility over the phone implementation from expo-updates.
 */
import { createOtaFacade } from './facade';
import { phoneOtaUpdates } from './phone';

export type { OtaUpdates } from './types';
export const { Ota, withOtaUpdates, setOtaImplementation } = createOtaFacade(phoneOtaUpdates);
