/*
 * Runs the phone picker against a mocked expo-image-picker, so each test decides what the gallery
 * answers.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { phoneImagePicker } from './phone';

// Jest hoists this call above the imports, so the picker already receives the mock when it loads.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;

describe('the phone image picker', () => {
  it('opens the gallery for images with cropping and names the file from its path', async () => {
    // The asset has no fileName, so the name must come from the path: "ab12.jpeg" follows its last
    // "/".
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///data/cache/ImagePicker/ab12.jpeg', mimeType: 'image/jpeg' }] });
    expect(await phoneImagePicker.pickFromGallery()).toEqual({ uri: 'file:///data/cache/ImagePicker/ab12.jpeg', name: 'ab12.jpeg', type: 'image/jpeg' });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true });
  });

  it('a cancel gives null', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await phoneImagePicker.pickFromGallery()).toBeNull();
  });
});
