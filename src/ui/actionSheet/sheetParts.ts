// What the browser's action sheet loads on its first showing.
export { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
