/*
 * Checks the names the font hook registers, the names inside the packed font files, and the hook's
 * answer when loading fails or is still going on. With `expo-font` mocked the hook holds no React
 * state, so the tests call it outside a component.
 */
import fs from 'node:fs';
import path from 'node:path';
import { useFonts } from 'expo-font';
import { useAppFonts } from './fonts';

// Jest lifts this above the imports, so the hook receives the mock.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

const fontDir = path.resolve(__dirname, '../../assets/fonts');

describe('the app faces', () => {
  it('registers exactly "OpenSans-Regular" and "OpenSans-SemiBold"', () => {
    expect(useAppFonts()).toBe(true);
    const registered = (useFonts as jest.Mock).mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(registered).sort()).toEqual(['OpenSans-Regular', 'OpenSans-SemiBold']);
  });

  it.each([
    ['OpenSans-Regular.ttf', 'OpenSans-Regular'],
    ['OpenSans-SemiBold.ttf', 'OpenSans-SemiBold'],
  ])('packs %s, the Open Sans cut named %s', (file, postScriptName) => {
    const data = fs.readFileSync(path.join(fontDir, file));
    // the font's name table holds its PostScript name in UTF-16 (big-endian)
    expect(data.includes(Buffer.from(postScriptName, 'utf16le').swap16())).toBe(true);
  });

  it('lets the app start in the platform font when loading fails', () => {
    // Applies to the next call alone: an error counts as ready, no error as still loading.
    (useFonts as jest.Mock).mockReturnValueOnce([false, new Error('no font')]);
    expect(useAppFonts()).toBe(true);
    (useFonts as jest.Mock).mockReturnValueOnce([false, null]);
    expect(useAppFonts()).toBe(false);
  });
});
