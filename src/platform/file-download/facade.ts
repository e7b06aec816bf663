/*
 * Forwards each download call to the implementation in force, read at call time, so a FileDownload
 * imported earlier follows a later swap; null restores the platform's.
 */
import type { FileDownloadFacility } from './types';

/** The facility the app calls, whose implementation tests can swap. */
export function createFileDownloadFacade(platform: FileDownloadFacility) {
  let impl: FileDownloadFacility = platform;
  const FileDownload: FileDownloadFacility = {
    savePdf: (url, fileName, onProgress) => impl.savePdf(url, fileName, onProgress),
    isSavedFile: (path) => impl.isSavedFile(path),
  };
  const setFileDownloadImplementation = (next: FileDownloadFacility | null) => {
    impl = next ?? platform;
  };
  return { FileDownload, setFileDownloadImplementation };
}
