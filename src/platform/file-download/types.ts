/** Saving a PDF from the network on the device. */

export interface SavedFile {
  /** where the file now is: a file path on phones, an object address in the browser */
  path: string;
}

export interface FileDownloadFacility {
  /**
   * Fetches the address with no headers of the app's own, checks the answer
   * is a PDF (a 2xx status and a body that begins with "%PDF-"), and keeps it
   * under the name: in Documents on iOS, in the shared Download folder on
   * Android, as a download in the browser. A file of that name is replaced.
   * The fraction received so far goes to onProgress. On any failure nothing
   * is kept and the promise rejects.
   */
  savePdf(url: string, fileName: string, onProgress?: (fraction: number) => void): Promise<SavedFile>;
  /**
   * Whether the address names a PDF this facility saved for the viewer: a file
   * directly in Documents on phones, an object address it handed out in the
   * browser. Anything else (another folder, a web address) is not opened.
   */
  isSavedFile(path: string): boolean;
}

/** A body that begins as every PDF file does. */
export function isPdfStart(bytes: Uint8Array): boolean {
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
  return bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);
}

export class DownloadRefused extends Error {}
