import { setImagePickerImplementation } from './index';
import type { ImagePicker, PickedImage } from './types';

/** A small picture a test can hand over as if the user had picked it. */
export const FIXTURE_IMAGE: PickedImage = { uri: 'file:///photos/portrait.jpg', name: 'portrait.jpg', type: 'image/jpeg' };

/** An image picker for tests: each pick hands over the next queued answer (a picture, or null for a cancel). */
export class FakeImagePicker implements ImagePicker {
  readonly answers: (PickedImage | null)[] = [];
  picks = 0;

  willPick(image: PickedImage = FIXTURE_IMAGE): this {
    this.answers.push(image);
    return this;
  }

  willCancel(): this {
    this.answers.push(null);
    return this;
  }

  async pickFromGallery(): Promise<PickedImage | null> {
    this.picks += 1;
    return this.answers.length ? (this.answers.shift() ?? null) : null;
  }
}

export function installFakeImagePicker(): FakeImagePicker {
  const fake = new FakeImagePicker();
  setImagePickerImplementation(fake);
  return fake;
}

export function uninstallFakeImagePicker(): void {
  setImagePickerImplementation(null);
}
