import { FontFaces } from './theme/fontFaces';

/** The font files packed with the app, keyed by the face names its styles use. */
export const appFontFiles = {
  [FontFaces.regular]: require('../../assets/fonts/OpenSans-Regular.ttf'),
  [FontFaces.semiBold]: require('../../assets/fonts/OpenSans-SemiBold.ttf'),
};
