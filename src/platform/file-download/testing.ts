import { setFileDownloadImplementation } from './index';
import { DownloadRefused, type FileDownloadFacility } from './types';

export interface FileDownloadDriver {
  /** every file kept, in order */
  readonly saved: { url: string; fileName: string; path: string }[];
  /** every address asked for, kept or not */
  readonly fetched: string[];
  /** makes the next download fail */
  failNext(message?: string): void;
  /** holds the next download until the returned function lets it finish */
  holdNext(): () => void;
  uninstall(): void;
}

/** Installs a fake that keeps files in memory and returns its driver. */
export function installFakeFileDownload(): FileDownloadDriver {
  const saved: FileDownloadDriver['saved'] = [];
  const fetched: string[] = [];
  let failure: string | null = null;
  let hold: Promise<void> | null = null;
  const fake: FileDownloadFacility = {
    async savePdf(url, fileName, onProgress) {
      fetched.push(url);
      if (hold) await hold;
      if (failure !== null) {
        const message = failure;
        failure = null;
        throw new DownloadRefused(message);
      }
      onProgress?.(1);
      const path = `file:///documents/${fileName}`;
      saved.push({ url, fileName, path });
      return { path };
    },
    isSavedFile: (path) => saved.some((file) => file.path === path),
  };
  setFileDownloadImplementation(fake);
  return {
    saved,
    fetched,
    failNext(message = 'download failed') {
      failure = message;
    },
    holdNext() {
      let release: () => void = () => undefined;
      hold = new Promise<void>((resolve) => {
        release = () => {
          hold = null;
          resolve();
        };
      });
      return release;
    },
    uninstall() {
      setFileDownloadImplementation(null);
    },
  };
}
