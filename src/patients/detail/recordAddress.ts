import { isSecureOrDevelopmentAddress } from '../../core/utils/secureAddress';

/**
 * Whether a record file's address may be handed to the phone's opener: only
 * https addresses, and those of the development origin when the build sets
 * one. Addresses come from the back end, records the patient shared included.
 */
export function canOpenRecordAddress(address: unknown, developmentOrigin = ''): boolean {
  return isSecureOrDevelopmentAddress(address, developmentOrigin);
}
