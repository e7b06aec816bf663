/*
 * Runs downloadFileFromLink with the real phone download on Android, over fakes of the two file
 * SDKs. The tests read the fakes afterwards: what reached the media store, what stayed on disk and
 * which links were opened.
 */
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { resetDevice, setDevice } from '../../platform/device-info/testing';
import { installFakeLinks, type LinksDriver } from '../../platform/links/testing';
import { createPhoneSdkFakes } from '../../platform/file-download/phoneSdkFakes';
import { DownloadRefused } from '../../platform/file-download/types';
import { downloadFileFromLink } from './downloadFileFromLink';

// The phone's file SDKs, faked at their JavaScript surface, so the real phone download runs.
const mockSdks = createPhoneSdkFakes();
// Jest lifts these calls above the imports and normally rejects a factory that uses an outer
// variable, unless its name begins with "mock"; renaming mockSdks would break them.
jest.mock('expo-file-system', () => mockSdks.expoFileSystem);
jest.mock('react-native-blob-util', () => mockSdks.blobUtil);

/**
 * Hides the global URL class within these tests.
 */
const URL = 'https://files.example.com/invoices/1.pdf';

const { onPhone } = mockSdks;

beforeEach(() => mockSdks.reset());
afterEach(() => mockSdks.restorePlatform());

describe('an invoice downloaded on an Android phone', () => {
  let links: LinksDriver;
  const navigate = jest.fn();
  // Just enough navigation for an opened viewer to show up as a call of `navigate`.
  const props = { navigation: { navigate, getParent: () => undefined, getState: () => ({ routeNames: [] }) } } as unknown as ScreenProps;
  beforeEach(() => {
    links = installFakeLinks();
    // DeviceInfo decides the branch in downloadFileFromLink, and onPhone tells the SDK fakes the
    // same platform and level; change the two together.
    setDevice({ os: 'android', androidApiLevel: 33 });
    onPhone('android', 33);
  });
  afterEach(() => {
    links.uninstall();
    resetDevice();
  });

  it.each([
    ['an https: link', URL, [URL]],
    ['the development origin\'s link', `${process.env.EXPO_PUBLIC_API_ORIGIN}/files/invoices/1.pdf`, []],
  ])('saves %s in Downloads and hands only a secure link to the opener, opening no viewer', async (_name, link, opened) => {
    await expect(downloadFileFromLink(link, '2021-03-01', props)).resolves.toBe('File downloaded');
    // Only the shape of the name is checked, because its number depends on the time zone of the
    // machine.
    expect(mockSdks.mediaStore.map((file) => file.name)).toEqual([expect.stringMatching(/^\d+tembrik\.pdf$/)]);
    expect(links.opened).toEqual(opened);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused file opens nothing', async () => {
    mockSdks.answerNext({ status: 500, body: '' });
    await expect(downloadFileFromLink(URL, '2021-03-01', props)).rejects.toBeInstanceOf(DownloadRefused);
    expect(links.opened).toEqual([]);
    // The refused answer must not leave a partial file behind either.
    expect(mockSdks.disk.size).toBe(0);
  });
});
