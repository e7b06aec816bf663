/*
 * Tests the options built for one page upload and the way a batch of pages sets and clears the
 * syncing flag in the store. A fake upload platform records the started uploads and lets a test
 * emit their events by id, while a mock dispatch collects the store actions. Most batch tests
 * start pages, emit progress or end events, and then count the clearing actions. Timers are faked,
 * so the delayed Android clear is reached by advancing the clock.
 */
import { ActionTypes } from '../../core/store/ActionTypes';
import { installFakePageUploads, type PageUploadsDriver } from '../../platform/page-uploads/testing';
import { ANDROID_CLEAR_DELAY_MS, uploadAttachments, uploadOptionsFor } from './uploadAttachments';

/**
 * Both are rebuilt before each test, so recorded uploads and dispatched actions never carry over.
 */
let uploads: PageUploadsDriver;
let dispatch: jest.Mock;
beforeEach(() => {
  // Native promises still settle under fake timers, so the tests can await a batch while the clock
  // stands still.
  jest.useFakeTimers();
  uploads = installFakePageUploads();
  dispatch = jest.fn();
});
afterEach(() => {
  uploads.uninstall();
  jest.useRealTimers();
});

/**
 * Filters by type because the batch also dispatches the action that sets the flag. Each entry is a
 * call's argument list, hence clears()[0][0] for the first action.
 */
const clears = () => dispatch.mock.calls.filter(([action]) => action.type === ActionTypes.REMOVE_RECORD_ID_AFTER_UPLOAD);
const pages = (n: number) => Array.from({ length: n }, (_, i) => `file:///cache/page-${i}.jpg`);

describe('the options of a page', () => {
  it('posts the file as "attachment" with the four fields, the token header alone and five retries', () => {
    const options = uploadOptionsFor('file:///cache/a.jpg', 2, 880, '2024-03-01', 'tok', 'ios', 'http://back/add');
    expect(options).toEqual({
      url: 'http://back/add',
      path: 'file:///cache/a.jpg',
      method: 'POST',
      type: 'multipart',
      field: 'attachment',
      maxRetries: 5,
      headers: { token: 'tok' },
      notification: { enabled: true, autoClear: true },
      parameters: { report_date: '2024-03-01', patient_visibility: '1', medical_record_id: '880', attachment_order: '2' },
    });
    // toEqual ignores key order, so the order of the four fields needs its own check.
    expect(Object.keys(options.parameters)).toEqual(['report_date', 'patient_visibility', 'medical_record_id', 'attachment_order']);
  });

  it.each([
    ['android', 'file:///cache/a.jpg', '/cache/a.jpg'],
    ['ios', 'file:///cache/a.jpg', 'file:///cache/a.jpg'],
    ['android', '/cache/b.jpg', '/cache/b.jpg'],
  ])('on %s the path %j goes as %j', (os, path, sent) => {
    expect(uploadOptionsFor(path, 0, 1, '2024-01-01', 't', os).path).toBe(sent);
  });
});

describe('a batch and the upload flag', () => {
  it('numbers the remaining pages from 0', async () => {
    await uploadAttachments(['p0', 'p2'], 5, '2024-01-01', 'tok', { dispatch, os: 'ios' });
    // The order number is the position in the array passed in: p2 becomes 1, so a page removed
    // earlier leaves no gap.
    expect(uploads.started.map((u) => u.options.parameters.attachment_order)).toEqual(['0', '1']);
    expect(uploads.started.map((u) => u.options.path)).toEqual(['p0', 'p2']);
  });

  it('sets the flag for the record\'s day as it begins', async () => {
    await uploadAttachments(pages(1), 5, '2024-01-01', 'tok', { dispatch, os: 'ios' });
    // Looks at the first dispatch call, so the flag has to be set before anything else is
    // dispatched.
    expect(dispatch.mock.calls[0][0]).toEqual({ type: ActionTypes.UPDATE_SYNCING_LOADER, payload: '2024-01-01' });
  });

  it('one page: "completed" clears at once, and its Android 100 % clears nothing more later', async () => {
    await uploadAttachments(pages(1), 5, '2024-01-01', 'tok', { dispatch, os: 'android' });
    const [{ id }] = uploads.started;
    // The 100 % comes first on purpose: it is what could lead to a delayed clear, and the
    // completion must keep that from becoming a second one.
    uploads.emit(id, { type: 'progress', progress: 100 });
    uploads.emit(id, { type: 'completed', status: 200, body: '{}' });
    expect(clears()).toHaveLength(1);
    expect(clears()[0][0].payload).toBe('');
    jest.advanceTimersByTime(ANDROID_CLEAR_DELAY_MS);
    expect(clears()).toHaveLength(1);
  });

  it('Android: a batch whose pages reach 100 % but never report an end clears 5000 ms later', async () => {
    await uploadAttachments(pages(1), 5, '2024-01-01', 'tok', { dispatch, os: 'android' });
    uploads.emit(uploads.started[0].id, { type: 'progress', progress: 100 });
    // Stops one millisecond short of the delay, then takes the last one, which pins the clear to
    // exactly 5000 ms.
    jest.advanceTimersByTime(ANDROID_CLEAR_DELAY_MS - 1);
    expect(clears()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(clears()).toHaveLength(1);
  });

  it('three pages on iOS: the flag stays while any page still runs and clears when the last one ends; progress only logs', async () => {
    await uploadAttachments(pages(3), 5, '2024-01-01', 'tok', { dispatch, os: 'ios' });
    // All three pages reach 100 % and the whole delay passes, yet on iOS only end events may clear
    // the flag.
    for (const { id } of uploads.started) uploads.emit(id, { type: 'progress', progress: 100 });
    jest.advanceTimersByTime(ANDROID_CLEAR_DELAY_MS);
    expect(clears()).toHaveLength(0);
    uploads.emit(uploads.started[1].id, { type: 'completed', status: 201, body: '' });
    // The same page reporting twice is still one page.
    uploads.emit(uploads.started[1].id, { type: 'completed', status: 201, body: '' });
    uploads.emit(uploads.started[0].id, { type: 'error', error: 'The server answered 500' });
    // Three end events have arrived by now, but from two pages. Counting events instead of
    // distinct pages would clear the flag here while page 2 still runs.
    expect(clears()).toHaveLength(0);
    uploads.emit(uploads.started[2].id, { type: 'completed', status: 201, body: '' });
    expect(clears()).toHaveLength(1);
  });

  it('Android: the delayed clear waits for every page to reach 100 %', async () => {
    await uploadAttachments(pages(2), 5, '2024-01-01', 'tok', { dispatch, os: 'android' });
    uploads.emit(uploads.started[0].id, { type: 'progress', progress: 40 });
    uploads.emit(uploads.started[0].id, { type: 'progress', progress: 100 });
    jest.advanceTimersByTime(ANDROID_CLEAR_DELAY_MS);
    // One page of two is at 100 %, so even a full delay clears nothing; the second page's 100 % is
    // what leads to the clear.
    expect(clears()).toHaveLength(0);
    uploads.emit(uploads.started[1].id, { type: 'progress', progress: 100 });
    jest.advanceTimersByTime(ANDROID_CLEAR_DELAY_MS);
    expect(clears()).toHaveLength(1);
  });

  it('a page that fails after its retries ends as a completion does; "cancelled" does not end it', async () => {
    await uploadAttachments(pages(2), 5, '2024-01-01', 'tok', { dispatch, os: 'ios' });
    uploads.emit(uploads.started[0].id, { type: 'cancelled' });
    uploads.emit(uploads.started[1].id, { type: 'error', error: 'The server answered 500' });
    // Page 1 has ended, but page 0 was only cancelled and still counts as running. Its later error
    // is what completes the batch.
    expect(clears()).toHaveLength(0);
    uploads.emit(uploads.started[0].id, { type: 'error', error: 'The server answered 500' });
    expect(clears()).toHaveLength(1);
  });

  it('a failed start counts as an ended page: the others still clear the flag once they have ended', async () => {
    uploads.failNextStart();
    await uploadAttachments(pages(3), 5, '2024-01-01', 'tok', { dispatch, os: 'ios' });
    // The fake lists only uploads that did start, so two entries remain of three pages and the
    // indexes below refer to those two.
    expect(uploads.started).toHaveLength(2);
    expect(clears()).toHaveLength(0);
    uploads.emit(uploads.started[0].id, { type: 'completed', status: 200, body: '' });
    expect(clears()).toHaveLength(0);
    uploads.emit(uploads.started[1].id, { type: 'completed', status: 200, body: '' });
    expect(clears()).toHaveLength(1);
  });

  it('a batch in which no page starts clears the flag at once', async () => {
    // Each call makes one more start fail, so two calls cover both pages. No event can follow, so
    // the clear has to come from the batch itself, without any timer.
    uploads.failNextStart();
    uploads.failNextStart();
    await uploadAttachments(pages(2), 5, '2024-01-01', 'tok', { dispatch, os: 'android' });
    expect(clears()).toHaveLength(1);
  });

  it('a page that ends before the last start is known still counts once every page has ended', async () => {
    uploads.failNextStart();
    // Deliberately not awaited yet: the page's end has to be emitted while the batch may still be
    // working through its starts.
    const batch = uploadAttachments(pages(2), 5, '2024-01-01', 'tok', { dispatch, os: 'ios' });
    // These two turns let pending promise steps run, so the surviving upload can be started before
    // its completion is emitted.
    await Promise.resolve();
    await Promise.resolve();
    if (uploads.started.length) uploads.emit(uploads.started[0].id, { type: 'completed', status: 200, body: '' });
    await batch;
    // The failed start and the early completion together account for both pages, so one clear is
    // due.
    expect(clears()).toHaveLength(1);
  });

  it('a batch clears only the flag it set: once a second record took it over, the first batch\'s end leaves it', async () => {
    await uploadAttachments(pages(2), 5, '2024-01-01', 'tok', { dispatch, os: 'ios' });
    await uploadAttachments(pages(1), 6, '2024-01-02', 'tok', { dispatch, os: 'ios' });
    // The first two uploads belong to record 5 and the third to record 6, which is what the
    // indexes below rely on.
    expect(uploads.started.map((u) => u.options.parameters.medical_record_id)).toEqual(['5', '5', '6']);
    uploads.emit(uploads.started[0].id, { type: 'completed', status: 200, body: '' });
    uploads.emit(uploads.started[1].id, { type: 'completed', status: 200, body: '' });
    // Batch one is finished, but the flag now stands for the second record's day, so clearing it
    // here would hide an upload that is still running.
    expect(clears()).toHaveLength(0);
    uploads.emit(uploads.started[2].id, { type: 'completed', status: 200, body: '' });
    expect(clears()).toHaveLength(1);
  });
});
