import { Platform } from 'react-native';

/**
 * Test fakes of the two phone SDKs the phone download drives: expo-file-system
 * (files, folders and download tasks) and react-native-blob-util (the shared
 * Download folder and the media store), over one in-memory disk. A test
 * scripts what the network answers; the fakes behave as the native sides do:
 * a non-2xx answer rejects the task with the module's download error, and on
 * Android a transfer that breaks off leaves what it wrote in place.
 */

export interface ScriptedAnswer {
  status: number;
  /** the body as text */
  body: string;
  /** the transfer breaks off after this many bytes were written */
  breakAfter?: number;
  /** the task is paused by the system before it completes */
  paused?: boolean;
}

export interface PhoneSdkFakes {
  /** every file on the fake disk, by address */
  readonly disk: Map<string, Uint8Array>;
  /** the addresses the download tasks were started for */
  readonly fetched: string[];
  /** the headers each task was given */
  readonly headers: (Record<string, string> | undefined)[];
  /** what the media store was given, in order */
  readonly mediaStore: { name: string; parentFolder: string; mimeType: string; collection: string; source: string }[];
  /** the next task's answer (a "%PDF-" body with 200 until set) */
  answerNext(answer: ScriptedAnswer): void;
  /** the text of a file on the disk */
  text(uri: string): string | undefined;
  /** the platform whose native behaviour the fakes copy */
  platform: 'ios' | 'android';
  /** runs as that phone: the fakes copy its native side and React Native reports its OS (and API level) */
  onPhone(name: 'ios' | 'android', level?: number): void;
  /** gives React Native back the OS and version it had when the fakes were made */
  restorePlatform(): void;
  reset(): void;
  /** the module shapes jest.mock installs */
  readonly expoFileSystem: Record<string, unknown>;
  readonly blobUtil: { default: Record<string, unknown> };
}

export const CACHE_DIR = 'file:///data/app/cache/';
export const DOCUMENT_DIR = 'file:///data/app/Documents/';
export const DOWNLOAD_DIR = '/storage/emulated/0/Download';
export const LEGACY_DOWNLOAD_DIR = '/storage/emulated/0/LegacyDownload';
export const PDF_BODY = '%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF';

const encode = (text: string) => new TextEncoder().encode(text);

class DownloadError extends Error {
  code = 'ERR_UNABLE_TO_DOWNLOAD';
}

export function createPhoneSdkFakes(): PhoneSdkFakes {
  const { OS: os, Version: version } = Platform;
  const disk = new Map<string, Uint8Array>();
  const fetched: string[] = [];
  const headers: (Record<string, string> | undefined)[] = [];
  const mediaStore: PhoneSdkFakes['mediaStore'] = [];
  let next: ScriptedAnswer | null = null;

  class FakeDirectory {
    constructor(public uri: string) {}
  }

  class FakeFile {
    uri: string;
    constructor(folder: FakeDirectory | string, name?: string) {
      const base = typeof folder === 'string' ? folder : folder.uri;
      this.uri = name === undefined ? base : `${base.endsWith('/') ? base : `${base}/`}${name}`;
    }
    get exists(): boolean {
      return disk.has(this.uri);
    }
    delete(): void {
      if (!disk.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
    }
    bytesSync(): Uint8Array {
      const bytes = disk.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
    moveSync(target: FakeFile): void {
      if (disk.has(target.uri)) throw new Error('DestinationAlreadyExists');
      disk.set(target.uri, this.bytesSync());
      disk.delete(this.uri);
      this.uri = target.uri;
    }
    static createDownloadTask(url: string, destination: FakeFile, options?: { headers?: Record<string, string>; onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void }) {
      return {
        async downloadAsync(): Promise<FakeFile | null> {
          fetched.push(url);
          headers.push(options?.headers);
          const answer = next ?? { status: 200, body: PDF_BODY };
          next = null;
          if (destination.exists) throw new Error('DestinationAlreadyExists');
          if (answer.status < 200 || answer.status > 299) {
            throw new DownloadError(fakes.platform === 'android' ? `HTTP ${answer.status}` : `server returned HTTP ${answer.status}`);
          }
          const body = encode(answer.body);
          if (answer.breakAfter !== undefined) {
            // Android streams into the destination, so a broken transfer leaves a part behind.
            if (fakes.platform === 'android') disk.set(destination.uri, body.subarray(0, answer.breakAfter));
            throw new DownloadError('unexpected end of stream');
          }
          if (answer.paused) return null;
          options?.onProgress?.({ bytesWritten: body.length / 2, totalBytes: body.length });
          options?.onProgress?.({ bytesWritten: body.length, totalBytes: body.length });
          disk.set(destination.uri, body);
          return new FakeFile(destination.uri);
        },
      };
    }
  }

  const plainPath = (path: string) => path.replace(/^file:\/\//, '');
  const blobUtil = {
    fs: {
      dirs: { DownloadDir: DOWNLOAD_DIR, LegacyDownloadDir: LEGACY_DOWNLOAD_DIR },
      exists: async (path: string) => disk.has(plainPath(path)),
      unlink: async (path: string) => {
        disk.delete(plainPath(path));
      },
      cp: async (source: string, target: string) => {
        const bytes = disk.get(`file://${source}`) ?? disk.get(source);
        if (!bytes) throw new Error(`no file at ${source}`);
        disk.set(target, bytes);
      },
    },
    MediaCollection: {
      copyToMediaStore: async (file: { name: string; parentFolder: string; mimeType: string }, collection: string, source: string) => {
        const bytes = disk.get(`file://${source}`) ?? disk.get(source);
        if (!bytes) throw new Error(`no file at ${source}`);
        mediaStore.push({ ...file, collection, source });
        const uri = `content://media/external/downloads/${mediaStore.length}`;
        disk.set(uri, bytes);
        return uri;
      },
    },
  };

  const fakes: PhoneSdkFakes = {
    disk,
    fetched,
    headers,
    mediaStore,
    platform: 'ios',
    onPhone(name, level) {
      fakes.platform = name;
      Object.defineProperty(Platform, 'OS', { value: name, configurable: true });
      if (level !== undefined) Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
    },
    restorePlatform() {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    },
    answerNext(answer) {
      next = answer;
    },
    text(uri) {
      const bytes = disk.get(uri);
      return bytes ? new TextDecoder().decode(bytes) : undefined;
    },
    reset() {
      disk.clear();
      fetched.length = 0;
      headers.length = 0;
      mediaStore.length = 0;
      next = null;
      fakes.platform = 'ios';
    },
    expoFileSystem: {
      File: FakeFile,
      Directory: FakeDirectory,
      Paths: { cache: new FakeDirectory(CACHE_DIR), document: new FakeDirectory(DOCUMENT_DIR) },
    },
    blobUtil: { default: blobUtil },
  };
  return fakes;
}
