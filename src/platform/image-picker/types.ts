/** A picture picked on the device, ready to go into a multipart form. */
export interface PickedImage {
  /** a local address the app can draw */
  uri: string;
  /** the file name: the part of its path after the last "/" */
  name: string;
  /** the MIME type */
  type: string;
  /** the picked file itself, where the platform hands one over (the browser) */
  file?: Blob;
}

export interface ImagePicker {
  /** Opens the gallery with cropping; null when the user cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
}
