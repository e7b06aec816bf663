/*
 * Gives callers one fixed pair of picker and uploader objects whose methods look up the
 * implementation on each call. A replacement therefore also reaches code that already holds
 * `RecordPages`, and passing null returns to the platform's own pair, which is not requested
 * before it is needed.
 */
import type { PagePicker, PageUploader } from './types';

/** The picker and uploader the record adding uses: the platform's, or a test driver's. */
export function createPagesFacade(platform: () => { picker: PagePicker; uploader: PageUploader }) {
  let replacement: { picker: PagePicker; uploader: PageUploader } | null = null;
  const current = () => replacement ?? platform();
  const RecordPages = {
    picker: {
      takePhoto: (o) => current().picker.takePhoto(o),
      pickPhotos: (o) => current().picker.pickPhotos(o),
    } as PagePicker,
    uploader: {
      startUpload: (job) => current().uploader.startUpload(job),
      addListener: (id, listener) => current().uploader.addListener(id, listener),
    } as PageUploader,
  };
  function setRecordPagesImplementation(next: { picker: PagePicker; uploader: PageUploader } | null): void {
    replacement = next;
  }
  return { RecordPages, setRecordPagesImplementation };
}
