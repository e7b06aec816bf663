/*
 * Puts the phone download behind the swappable facade and exports the address check beside it.
 */
import { createFileDownloadFacade } from './facade';
import { phoneFileDownload } from './phone';

export type { FileDownloadFacility, SavedFile } from './types';
export { isAllowedDownloadAddress } from './downloadAddress';
export const { FileDownload, setFileDownloadImplementation } = createFileDownloadFacade(phoneFileDownload);
