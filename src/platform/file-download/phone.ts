import { Platform } from 'react-native';
import { isPdfDirectlyIn } from './savedFile';
import { DownloadRefused, isPdfStart, type FileDownloadFacility } from './types';

type FileSystem = typeof import('expo-file-system');
type BlobUtil = typeof import('react-native-blob-util').default;

// The native modules load on first use, so nothing of them runs at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fileSystem = () => require('expo-file-system') as FileSystem;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const blobUtil = () => (require('react-native-blob-util') as { default: BlobUtil }).default;

/** Android before 10 writes the shared Download folder by path; later versions through the media store. */
async function keepInDownloads(temp: { uri: string }, fileName: string): Promise<string> {
  const util = blobUtil();
  const source = temp.uri.replace(/^file:\/\//, '');
  if (Number(Platform.Version) < 29) {
    const target = `${util.fs.dirs.LegacyDownloadDir ?? util.fs.dirs.DownloadDir}/${fileName}`;
    if (await util.fs.exists(target)) await util.fs.unlink(target);
    await util.fs.cp(source, target);
    return target;
  }
  return util.MediaCollection.copyToMediaStore({ name: fileName, parentFolder: '', mimeType: 'application/pdf' }, 'Download', source);
}

/**
 * The status of an answer outside 2xx, which the download task refuses on both
 * platforms with its download error ("HTTP 404" on Android, "server returned
 * HTTP 404" on iOS); null for any other failure.
 */
export function refusedStatus(error: unknown): number | null {
  if (!error || typeof error !== 'object') return null;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code !== 'ERR_UNABLE_TO_DOWNLOAD' || typeof message !== 'string') return null;
  const match = /\b(?:HTTP|status:?)\s*(\d{3})\b/i.exec(message);
  const status = match ? Number(match[1]) : NaN;
  return status >= 100 && status <= 599 && (status < 200 || status > 299) ? status : null;
}

/** Phones: expo-file-system fetches into a temporary file, which then moves to its place. */
export const phoneFileDownload: FileDownloadFacility = {
  async savePdf(url, fileName, onProgress) {
    const { File, Paths } = fileSystem();
    const temp = new File(Paths.cache, `${fileName}.part`);
    if (temp.exists) temp.delete();
    try {
      const task = File.createDownloadTask(url, temp, {
        onProgress: ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
          if (totalBytes > 0) onProgress?.(bytesWritten / totalBytes);
        },
      } as never);
      let downloaded;
      try {
        downloaded = await task.downloadAsync();
      } catch (error) {
        const status = refusedStatus(error);
        if (status !== null) throw new DownloadRefused(`The file answered ${status}`);
        throw error;
      }
      // A task that ends without its file (paused before its end) has not fetched the whole answer.
      if (!downloaded) throw new Error('The download did not finish');
      const head = downloaded.bytesSync().subarray(0, 5);
      if (!isPdfStart(head)) throw new DownloadRefused('The answer is not a PDF file');
      if (Platform.OS === 'ios') {
        const target = new File(Paths.document, fileName);
        if (target.exists) target.delete();
        downloaded.moveSync(target);
        return { path: target.uri };
      }
      const path = await keepInDownloads(downloaded, fileName);
      return { path };
    } finally {
      if (temp.exists) temp.delete();
    }
  },
  isSavedFile: (path) => isPdfDirectlyIn(fileSystem().Paths.document.uri, path),
};

