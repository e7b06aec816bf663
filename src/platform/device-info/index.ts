/*
 * Serves the phone's device information through a facade that tests can swap.
 */
import { createDeviceInfoFacade } from './facade';
import { phoneDeviceInfo } from './phone';

export type { DeviceInformation } from './types';
export const { DeviceInfo, setDeviceInfoImplementation } = createDeviceInfoFacade(phoneDeviceInfo);
