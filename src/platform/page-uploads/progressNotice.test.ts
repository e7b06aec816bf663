/*
 * Checks what one upload's events leave in the notification tray, using a fresh fake tray for each
 * test. The handler from trackUploadNotice only queues its tray calls on a promise chain, so the
 * tests send events synchronously and await flush before they look.
 */
import { installFakeLocalNotifications, uninstallFakeLocalNotifications, type FakeLocalNotifications } from '../local-notifications/testing';
import type { PageUploadEvent } from './types';
import { UPLOAD_CHANNEL, trackUploadNotice } from './progressNotice';

let tray: FakeLocalNotifications;
beforeEach(() => {
  tray = installFakeLocalNotifications();
});
afterEach(uninstallFakeLocalNotifications);

/**
 * setImmediate fires after pending promise callbacks, so the queued tray calls have run by the
 * time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const progress = (value: number): PageUploadEvent => ({ type: 'progress', progress: value });

describe('the progress notification of an upload', () => {
  it('shows on a silent channel, redraws in steps and removes itself once the page is sent', async () => {
    const show = trackUploadNotice('u1', { enabled: true, autoClear: true });
    // Rounded down to tens these are 0, 0, 10, 10, 40 and 100. A step no higher than the last one
    // shown is dropped, so 3, 9 and 18 draw nothing; the "0 %" comes from the start.
    for (const value of [3, 9, 12, 18, 47, 100]) show(progress(value));
    await flush();
    expect(tray.channels.get(UPLOAD_CHANNEL.id)).toMatchObject({ importance: 'low', sound: null });
    expect(tray.shown.map((n) => n.body)).toEqual(['0 %', '10 %', '40 %', '100 %']);
    expect(new Set(tray.shown.map((n) => n.id))).toEqual(new Set(['page-upload-u1']));
    expect(tray.shown.every((n) => n.sound === null)).toBe(true);

    show({ type: 'completed', status: 201, body: '{}' });
    show(progress(100));
    await flush();
    expect(tray.onShow.size).toBe(0);
    expect(tray.dismissed).toEqual(['page-upload-u1']);
  });

  // The cancelled row has autoClear off and still expects no title, since a cancel removes the
  // notification whatever that setting is.
  it.each([
    ['a failed page stays with its outcome', { enabled: true, autoClear: true }, { type: 'error', error: 'x' }, 'Page upload failed'],
    ['a completed page that does not clear itself says so', { enabled: true, autoClear: false }, { type: 'completed', status: 200, body: '' }, 'Page uploaded'],
    ['a cancelled page is removed', { enabled: true, autoClear: false }, { type: 'cancelled' }, undefined],
  ] as const)('%s', async (_name, settings, end, title) => {
    const show = trackUploadNotice('u2', settings);
    show(end as PageUploadEvent);
    await flush();
    expect(tray.onShow.get('page-upload-u2')?.title).toBe(title);
  });

  it('shows nothing when the upload asks for no notification', async () => {
    const show = trackUploadNotice('u3', { enabled: false, autoClear: false });
    show(progress(50));
    show({ type: 'completed', status: 200, body: '' });
    await flush();
    expect(tray.shown).toEqual([]);
  });

  it('a notification that cannot be shown does not stop the later ones', async () => {
    // Only the first call, the "0 %" notice, is rejected. The chain catches that, so the failure
    // notice still runs as the second call and goes through to the tray.
    const display = jest.spyOn(tray, 'displayNotification').mockRejectedValueOnce(new Error('not allowed'));
    const show = trackUploadNotice('u4', { enabled: true, autoClear: false });
    show({ type: 'error', error: 'x' });
    await flush();
    expect(display).toHaveBeenCalledTimes(2);
    expect(tray.onShow.get('page-upload-u4')?.title).toBe('Page upload failed');
  });
});
