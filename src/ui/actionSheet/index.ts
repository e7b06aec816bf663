// The bottom action sheet: on phones (and in Jest) the library's provider and
// hook as they are.
export { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
