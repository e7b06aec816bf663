/*
 * Runs the phone download against fake native modules that share one in-memory disk, then compares
 * the disk, the media store entries and the recorded requests with what the platform should leave
 * behind. Each download test first chooses its phone, because the code under test branches on the
 * OS and API level. The last group hands errors straight to the status reader, without a download.
 */
import { phoneFileDownload, refusedStatus } from './phone';
import { CACHE_DIR, createPhoneSdkFakes, DOCUMENT_DIR, DOWNLOAD_DIR, LEGACY_DOWNLOAD_DIR, PDF_BODY, type ScriptedAnswer } from './phoneSdkFakes';
import { DownloadRefused } from './types';

/**
 * Jest lifts the mock calls above the imports and lets their factories use a variable whose name
 * starts with "mock". The factories run when the download first requires a module, inside a test,
 * by which time this is assigned.
 */
const mockSdks = createPhoneSdkFakes();
jest.mock('expo-file-system', () => mockSdks.expoFileSystem);
jest.mock('react-native-blob-util', () => mockSdks.blobUtil);

const URL = 'https://files.example.com/invoices/1.pdf';
const NAME = '1614538800000tembrik.pdf';
const TEMP = `${CACHE_DIR}${NAME}.part`;

const { onPhone } = mockSdks;

beforeEach(() => mockSdks.reset());
// Choosing a phone redefines fields on React Native's shared Platform object, which the reset
// before each test does not undo.
afterEach(() => mockSdks.restorePlatform());

describe('the phone download', () => {
  it('on iOS fetches with no headers into a temporary file and moves it into Documents, replacing a file of its name', async () => {
    onPhone('ios');
    mockSdks.disk.set(`${DOCUMENT_DIR}${NAME}`, new TextEncoder().encode('%PDF-1.4 an older invoice'));
    const progress: number[] = [];
    const saved = await phoneFileDownload.savePdf(URL, NAME, (fraction) => progress.push(fraction));
    expect(saved).toEqual({ path: `${DOCUMENT_DIR}${NAME}` });
    expect(mockSdks.text(saved.path)).toBe(PDF_BODY);
    expect(mockSdks.fetched).toEqual([URL]);
    expect(mockSdks.headers).toEqual([undefined]);
    // The fake task reports half of the body and then all of it, hence 0.5 and 1.
    expect(progress).toEqual([0.5, 1]);
    // A single key proves both that the temporary file is gone and that no second copy was made.
    expect([...mockSdks.disk.keys()]).toEqual([`${DOCUMENT_DIR}${NAME}`]);
    expect(phoneFileDownload.isSavedFile(saved.path)).toBe(true);
  });

  it('on Android below 10 copies into the shared Download folder by path, replacing a file of its name', async () => {
    onPhone('android', 28);
    mockSdks.disk.set(`${LEGACY_DOWNLOAD_DIR}/${NAME}`, new TextEncoder().encode('%PDF-1.4 an older invoice'));
    const saved = await phoneFileDownload.savePdf(URL, NAME);
    expect(saved).toEqual({ path: `${LEGACY_DOWNLOAD_DIR}/${NAME}` });
    expect(mockSdks.text(saved.path)).toBe(PDF_BODY);
    expect(mockSdks.mediaStore).toEqual([]);
    expect(mockSdks.disk.has(TEMP)).toBe(false);
  });

  // Level 29 is the first to go through the media store, so it tests the boundary that 28 meets
  // from below.
  it.each([29, 33])('on Android API %i hands the file to the media store\'s Download collection', async (level) => {
    onPhone('android', level);
    const saved = await phoneFileDownload.savePdf(URL, NAME);
    expect(mockSdks.mediaStore).toEqual([
      { name: NAME, parentFolder: '', mimeType: 'application/pdf', collection: 'Download', source: TEMP.replace('file://', '') },
    ]);
    expect(saved.path).toMatch(/^content:\/\/media\//);
    expect(mockSdks.text(saved.path)).toBe(PDF_BODY);
    expect(mockSdks.disk.has(TEMP)).toBe(false);
    expect(mockSdks.disk.has(`${DOWNLOAD_DIR}/${NAME}`)).toBe(false);
  });

  describe('a failure keeps nothing, leaves no temporary file and spares a file of the same name', () => {
    const OLDER = '%PDF-1.4 an older invoice';
    // The 500 answer starts like a PDF, so only its status can refuse it. The broken transfer
    // leaves its first 8 bytes in the temporary file, which the download must then remove.
    it.each<[string, 'ios' | 'android', ScriptedAnswer, RegExp]>([
      ['a 404 on iOS', 'ios', { status: 404, body: 'Not found' }, /^The file answered 404$/],
      ['a 500 on Android', 'android', { status: 500, body: '%PDF-1.7 an error page that looks like a PDF' }, /^The file answered 500$/],
      ['an HTML page on iOS', 'ios', { status: 200, body: '<!doctype html><p>Sign in</p>' }, /not a PDF/],
      ['an empty body on Android', 'android', { status: 200, body: '' }, /not a PDF/],
      ['a transfer that breaks off on Android', 'android', { status: 200, body: PDF_BODY, breakAfter: 8 }, /unexpected end of stream/],
      ['a transfer paused before its end', 'ios', { status: 200, body: PDF_BODY, paused: true }, /did not finish/],
    ])('%s', async (_name, platform, answer, reason) => {
      onPhone(platform, 33);
      // On iOS this is the very file a success would replace, so it survives only if the old one
      // is deleted after the checks pass.
      const target = platform === 'ios' ? `${DOCUMENT_DIR}${NAME}` : `${LEGACY_DOWNLOAD_DIR}/${NAME}`;
      mockSdks.disk.set(target, new TextEncoder().encode(OLDER));
      mockSdks.answerNext(answer);
      await expect(phoneFileDownload.savePdf(URL, NAME)).rejects.toThrow(reason);
      expect([...mockSdks.disk.keys()]).toEqual([target]);
      expect(mockSdks.text(target)).toBe(OLDER);
      expect(mockSdks.mediaStore).toEqual([]);
    });

    it('a refused answer is a refusal, not a broken download', async () => {
      onPhone('android', 33);
      mockSdks.answerNext({ status: 403, body: '' });
      await expect(phoneFileDownload.savePdf(URL, NAME)).rejects.toBeInstanceOf(DownloadRefused);
    });
  });
});

describe('a refusal read from the download task\'s error', () => {
  // The default code is the one the status reader insists on, so these rows vary the message
  // alone.
  const failure = (message: string, code = 'ERR_UNABLE_TO_DOWNLOAD') => Object.assign(new Error(message), { code });
  // "HTTP 200" does match the pattern, yet gives null because 2xx is no refusal.
  it.each([
    ['HTTP 404', 404],
    ['server returned HTTP 500', 500],
    ['response has status: 403', 403],
    ['HTTP 200', null],
    ['unexpected end of stream', null],
    ['Empty response body', null],
  ])('%p: %p', (message, status) => {
    expect(refusedStatus(failure(message))).toBe(status);
  });

  it('only from the module\'s download error', () => {
    // The same text that gave 404 above gives null under another code.
    expect(refusedStatus(failure('HTTP 404', 'ERR_FILE_NOT_WRITABLE'))).toBeNull();
    expect(refusedStatus('HTTP 404')).toBeNull();
    expect(refusedStatus(null)).toBeNull();
  });
});
