/*
 * Opens the phone's gallery through Expo and turns its answer into the app's own picture shape, or
 * null when there is no picture.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { fileNameOf } from './facade';
import type { ImagePicker, PickedImage } from './types';

/** The phone's gallery through Expo's image picker, with cropping. */
export const phoneImagePicker: ImagePicker = {
  async pickFromGallery(): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    // An empty fileName also falls back to the path, because || passes over "" where ?? would keep
    // it.
    return { uri: asset.uri, name: asset.fileName || fileNameOf(asset.uri), type: asset.mimeType ?? 'image/jpeg' };
  },
};
