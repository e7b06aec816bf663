import { useFonts } from 'expo-font';
import { FontFaces } from './theme/fontFaces';

/** The font files packed with the app, keyed by the face names its styles use. */
export const appFontFiles = {
  [FontFaces.regular]: require('../../assets/fonts/OpenSans-Regular.ttf'),
  [FontFaces.semiBold]: require('../../assets/fonts/OpenSans-SemiBold.ttf'),
};

/**
 * Registers the app's two faces. Returns true once both are ready (or when
 * loading failed, so the app still starts in the platform's font).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return loaded || error != null;
}
