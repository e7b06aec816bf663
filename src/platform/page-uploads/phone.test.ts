/*
 * Runs the phone uploader with its real retry loop, event hub and notices, over a mocked file
 * system and a fake notification tray. Each test hands upload the server's answer, which starts
 * one upload and collects its events until one other than progress arrives. The events and the
 * tray are then checked together.
 */
import { installFakeLocalNotifications, uninstallFakeLocalNotifications } from '../local-notifications/testing';
import type { PageUploadEvent, PageUploadOptions } from './types';
import { phonePageUploader } from './phone';

// The file system's upload task, driven by the test: it reports half the bytes, then answers.
const mockUploadAsync = jest.fn<Promise<{ status: number; body: string }>, []>();
// Jest hoists this call above the imports and lets its factory name outer variables only when they
// start with "mock". The constant is read when an upload runs, by which time it is set.
jest.mock('expo-file-system', () => ({
  UploadType: { MULTIPART: 1 },
  File: class {
    readonly exists = true;
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    createUploadTask(_url: string, options: { onProgress: (p: { bytesSent: number; totalBytes: number }) => void }) {
      return {
        uploadAsync: async () => {
          options.onProgress({ bytesSent: 50, totalBytes: 100 });
          return mockUploadAsync();
        },
        release: () => {},
      };
    }
  },
}));

const options: PageUploadOptions = {
  url: 'https://records.test/add_attachment',
  path: '/data/page-0.jpg',
  method: 'POST',
  type: 'multipart',
  field: 'attachment',
  maxRetries: 0,
  headers: { token: 't' },
  notification: { enabled: true, autoClear: true },
  parameters: { attachment_order: '0' },
};

afterEach(uninstallFakeLocalNotifications);

async function upload(answer: { status: number; body: string }) {
  const tray = installFakeLocalNotifications();
  mockUploadAsync.mockResolvedValueOnce(answer);
  // The mocked task reports its progress before this resolves, so the hub keeps that event until
  // the listener below is added.
  const id = await phonePageUploader.startUpload(options);
  const events: PageUploadEvent[] = [];
  await new Promise<void>((resolve) =>
    phonePageUploader.addListener(id, (event) => {
      events.push(event);
      // The notice handler runs after the listeners, so the wait lets its queued tray calls finish
      // first.
      if (event.type !== 'progress') setImmediate(resolve);
    }),
  );
  return { tray, id, events };
}

describe('a page uploaded on a phone', () => {
  it('shows its progress in a notification that clears itself when the page is sent', async () => {
    const { tray, id, events } = await upload({ status: 201, body: '{}' });
    expect(events).toEqual([{ type: 'progress', progress: 50 }, { type: 'completed', status: 201, body: '{}' }]);
    expect(tray.shown.map((n) => n.body)).toEqual(['0 %', '50 %']);
    expect(tray.dismissed).toEqual([`page-upload-${id}`]);
    expect(tray.onShow.size).toBe(0);
  });

  it('leaves the outcome in the tray when the page fails', async () => {
    // With maxRetries at 0 the single 500 answer ends the upload at once.
    const { tray, id, events } = await upload({ status: 500, body: '' });
    expect(events.at(-1)).toEqual({ type: 'error', error: 'The server answered 500' });
    expect(tray.onShow.get(`page-upload-${id}`)?.title).toBe('Page upload failed');
  });
});
