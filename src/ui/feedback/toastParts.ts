// What the web build loads on its first toast: the toast library and the app's toast looks.
export { default as ToastMessage } from 'react-native-toast-message';
export { toastConfig } from './toastConfig';
