import { Platform } from 'react-native';

/** The full-window record modals slide in on phones; the browser draws them at once. */
export const MODAL_ANIMATION = Platform.OS === 'web' ? 'none' : 'slide';
