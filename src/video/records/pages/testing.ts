import { setRecordPagesImplementation } from './index';
import type { PagePicker, PageUploader, PickedPage, PickOptions, UploadEvent, UploadJob } from './types';

/** A picker and uploader for tests: answer picks, refuse or start uploads, and emit their events. */
export class FakeRecordPages {
  /** what the next camera or gallery opening answers */
  nextPick: PickedPage[] = [];
  pickFailure: Error | null = null;
  picks: { source: 'camera' | 'gallery'; options: PickOptions }[] = [];
  jobs: UploadJob[] = [];
  /** paths whose start the uploader refuses */
  refused = new Set<string>();
  private listeners = new Map<string, Set<(event: UploadEvent) => void>>();
  private next = 1;

  picker: PagePicker = {
    takePhoto: async (options) => this.answer('camera', options),
    pickPhotos: async (options) => this.answer('gallery', options),
  };
  uploader: PageUploader = {
    startUpload: async (job) => {
      this.jobs.push(job);
      if (this.refused.has(job.path)) throw new Error('refused');
      const id = `fake-upload-${this.next++}`;
      this.listeners.set(id, new Set());
      return id;
    },
    addListener: (id, listener) => {
      const set = this.listeners.get(id);
      set?.add(listener);
      return () => {
        set?.delete(listener);
      };
    },
  };

  private answer(source: 'camera' | 'gallery', options: PickOptions): PickedPage[] {
    this.picks.push({ source, options });
    if (this.pickFailure) throw this.pickFailure;
    return this.nextPick;
  }
  /** the ids of the started uploads, in order */
  get uploadIds(): string[] {
    return [...this.listeners.keys()];
  }
  emit(event: UploadEvent): void {
    for (const listener of [...(this.listeners.get(event.id) ?? [])]) listener(event);
  }
}

export function installFakeRecordPages(): FakeRecordPages {
  const fake = new FakeRecordPages();
  setRecordPagesImplementation(fake);
  return fake;
}

export function uninstallFakeRecordPages(): void {
  setRecordPagesImplementation(null);
}
