/*
 * Builds the same exports for the browser, where a check does nothing.
 */
import { createOtaFacade } from './facade';
import { webOtaUpdates } from './web';

export type { OtaUpdates } from './types';
export const { Ota, withOtaUpdates, setOtaImplementation } = createOtaFacade(webOtaUpdates);
