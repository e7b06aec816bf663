import { createPagesFacade } from './registry';
import type { PagePicker, PageUploader } from './types';

export type * from './types';

// The picker and the uploader load on first use, so Jest and screens that never add a page do
// not load the native modules.
let phone: { picker: PagePicker; uploader: PageUploader } | null = null;
function phonePages() {
  if (!phone) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('./phone') as typeof import('./phone');
    phone = { picker: m.phonePagePicker, uploader: m.phonePageUploader };
  }
  return phone;
}

export const { RecordPages, setRecordPagesImplementation } = createPagesFacade(phonePages);
