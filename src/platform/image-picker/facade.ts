import type { ImagePicker } from './types';

/** The app's image picker, served by the platform's implementation or a test driver's fake. */
export function createImagePickerFacade(platform: ImagePicker) {
  let current = platform;
  const ImagePickerFacility: ImagePicker = {
    pickFromGallery: () => current.pickFromGallery(),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setImagePickerImplementation(next: ImagePicker | null): void {
    current = next ?? platform;
  }
  return { ImagePickerFacility, setImagePickerImplementation };
}

/** The file name of a path: the part after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
