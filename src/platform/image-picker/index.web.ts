/*
 * Serves the image picker in the browser, with the file chooser behind the switchable facade.
 */
import { createImagePickerFacade } from './facade';
import { webImagePicker } from './web';

export type { ImagePicker, PickedImage } from './types';
export const { ImagePickerFacility, setImagePickerImplementation } = createImagePickerFacade(webImagePicker);
