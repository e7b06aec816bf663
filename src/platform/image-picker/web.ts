/*
 * Lets the user choose an image through a hidden file input, made anew for each pick and removed
 * once a choice or a cancel arrives.
 */
import type { ImagePicker, PickedImage } from './types';

/** The browser's file chooser for one image; the chosen file goes into forms as it is. */
export const webImagePicker: ImagePicker = {
  pickFromGallery(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { uri: URL.createObjectURL(file), name: file.name, type: file.type || 'image/jpeg', file } : null);
      });
      // Closing the chooser without a choice fires no change event, so without this listener the
      // promise would stay pending.
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
