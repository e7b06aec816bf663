import { createPagesFacade } from './registry';
import { webPagePicker, webPageUploader } from './web';

export type * from './types';
export const { RecordPages, setRecordPagesImplementation } = createPagesFacade(() => ({ picker: webPagePicker, uploader: webPageUploader }));
