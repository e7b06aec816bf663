import { createImagePickerFacade } from './facade';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedImage } from './types';

// The picker module is loaded on first use, so screens that only import the facility (and tests
// that serve it from a fake) never load the native side.
let phone: ImagePicker | null = null;
const lazyPhonePicker: ImagePicker = {
  pickFromGallery: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    phone ??= (require('./phone') as typeof import('./phone')).phoneImagePicker;
    return phone.pickFromGallery();
  },
};

export const { ImagePickerFacility, setImagePickerImplementation } = createImagePickerFacade(lazyPhonePicker);
