import { useFonts } from 'expo-font';
import { appFontFiles } from './fontFiles';

export { appFontFiles } from './fontFiles';

/**
 * Registers the app's two faces. Returns true once both are ready (or when
 * loading failed, so the app still starts in the platform's font).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return loaded || error != null;
}
