import { isSecureOrDevelopmentAddress } from '../../core/utils/secureAddress';

/**
 * Files are fetched only from secure addresses, and in a development build
 * also from the development back end's origin.
 */
export function isAllowedDownloadAddress(address: unknown): address is string {
  return isSecureOrDevelopmentAddress(address);
}
