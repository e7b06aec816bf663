// The bottom action sheet in the browser: the library loads with the first sheet.
export { ActionSheetProvider, useActionSheet } from './WebActionSheet';
