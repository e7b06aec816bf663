import { createFileDownloadFacade } from './facade';
import { DownloadRefused, isPdfStart, type FileDownloadFacility } from './types';

/**
 * The browser: fetch, the same checks, a real download of the file through
 * a link with `download`, and the file's object address for the viewer.
 */
// The object addresses of the files saved in this page's life.
const savedAddresses = new Set<string>();

const webFileDownload: FileDownloadFacility = {
  async savePdf(url, fileName, onProgress) {
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) throw new DownloadRefused(`The file answered ${response.status}`);
    const blob = await response.blob();
    onProgress?.(1);
    const head = new Uint8Array(await blob.slice(0, 5).arrayBuffer());
    if (!isPdfStart(head)) throw new DownloadRefused('The answer is not a PDF file');
    const file = new Blob([blob], { type: 'application/pdf' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    savedAddresses.add(address);
    return { path: address };
  },
  isSavedFile: (path) => savedAddresses.has(path),
};

export type { FileDownloadFacility, SavedFile } from './types';
export { isAllowedDownloadAddress } from './downloadAddress';
export const { FileDownload, setFileDownloadImplementation } = createFileDownloadFacade(webFileDownload);
