/*
 * Takes or picks photos with Expo's image picker, shrinks them to the caller's longest side, and
 * supplies the transfer that the shared uploader core runs for each attempt. Retries and events
 * stay in that core; the transfer only sends the form and returns the status.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PagePicker, PickedPage, PickOptions } from './types';
import { createUploader } from './uploaderCore';

/**
 * Only the longer side is set, so the other follows in proportion: 4000 x 3000 with a limit of
 * 1024 becomes 1024 x 768. A photo without dimensions, or one that already fits, is returned
 * unscaled.
 */
async function fitted(asset: ImagePicker.ImagePickerAsset, maxSide: number): Promise<PickedPage> {
  const longest = Math.max(asset.width, asset.height);
  if (!longest || longest <= maxSide) return { uri: asset.uri, size: asset.fileSize };
  const resize = asset.width >= asset.height ? { width: maxSide } : { height: maxSide };
  const image = await ImageManipulator.manipulate(asset.uri).resize(resize).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG });
  // The size stays that of the picked file, not of the scaled JPEG.
  return { uri: saved.uri, size: asset.fileSize };
}

export const phonePagePicker: PagePicker = {
  async takePhoto(options: PickOptions) {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
    if (result.canceled) return [];
    return Promise.all(result.assets.slice(0, 1).map((a) => fitted(a, options.maxSide)));
  },
  async pickPhotos(options: PickOptions) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: options.limit });
    if (result.canceled) return [];
    return Promise.all(result.assets.slice(0, options.limit).map((a) => fitted(a, options.maxSide)));
  },
};

/**
 * The phone's uploads in the app's process (React Native's fetch with a form). A background
 * uploader with its own notification replaces this transfer in a store build.
 */
export const phonePageUploader = createUploader(async (job, onProgress) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(job.parameters)) form.append(name, value);
  // A bare path gets its scheme back, because the form part needs a file URI.
  const uri = job.path.startsWith('/') ? `file://${job.path}` : job.path;
  form.append(job.field, { uri, name: `page-${job.parameters.attachment_order ?? '0'}.jpg`, type: 'image/jpeg' } as unknown as Blob);
  const headers = Object.fromEntries(Object.entries(job.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
  const res = await fetch(job.url, { method: job.method, headers, body: form });
  onProgress(100);
  return res.status;
});
