/*
 * Turns camera shots and gallery choices into JPEG pages that fit within 1024 by 1024. Both
 * pickers ask for full quality, then pagesOf passes each asset to scaled, which applies the
 * caller's quality when saving. An error thrown on that path comes back as a failed result, not as
 * a rejection.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { fitWithin, type PagePicker, type PickResult, type PickedPage } from './types';

async function scaled(asset: ImagePicker.ImagePickerAsset, quality: number): Promise<PickedPage> {
  const size = fitWithin(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  // Skipped when the photo already fits. A 4000 by 3000 photo gets the scale 0.256 and becomes
  // 1024 by 768.
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height, size: asset.fileSize };
}

async function pagesOf(result: ImagePicker.ImagePickerResult, quality: number): Promise<PickResult> {
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  const pages: PickedPage[] = [];
  // One after another, so pages keep the order of the assets; one failure gives up the whole pick.
  for (const asset of result.assets) pages.push(await scaled(asset, quality));
  return { status: 'picked', pages };
}

const failed = (error: unknown): PickResult => ({ status: 'failed', error: error instanceof Error ? error.message : String(error) });

/** The camera and the gallery through expo-image-picker, scaled and compressed with expo-image-manipulator. */
export const phonePagePicker: PagePicker = {
  async takePhoto({ quality }) {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'cancelled' };
      // The outer await keeps a rejection from scaling inside this try, so it too becomes a failed
      // result.
      return await pagesOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }), quality);
    } catch (error) {
      return failed(error);
    }
  },
  async pickFromGallery({ quality, limit }) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: limit ?? 0,
        quality: 1,
      });
      return await pagesOf(result, quality);
    } catch (error) {
      return failed(error);
    }
  },
};
