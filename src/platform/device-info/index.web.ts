/*
 * Serves the browser's device information through a facade that tests can swap.
 */
import { createDeviceInfoFacade } from './facade';
import { webDeviceInfo } from './web';

export type { DeviceInformation } from './types';
export const { DeviceInfo, setDeviceInfoImplementation } = createDeviceInfoFacade(webDeviceInfo);
