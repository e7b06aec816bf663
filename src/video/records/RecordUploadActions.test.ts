/*
 * Runs uploadConsultationRecord against a real store and a test backend, with the page uploader
 * replaced by a driver that lists the started uploads and emits their events on demand. Each test
 * creates a record through upload(), emits page events and reads the flag through uploading().
 * Store, appointment and driver are new for each test, but the count of running batches lives in
 * the module under test, so the cleanup has to end every upload.
 */
import { Platform } from 'react-native';
import { apiFetch, startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, type AppStore } from '../../core/store';
import { createAuthInitialState } from '../../core/store/reducers/authReducer';
import { installFakePageUploads, type PageUploadsDriver } from '../../platform/page-uploads/testing';
import { ANDROID_CLEAR_DELAY_MS, clearStaleUploadFlag, isMedicalRecordsUploadingForVC, uploadConsultationRecord } from './RecordUploadActions';
import { VIDEO_DOCTOR } from '../testing/videoHarness';

let backend: DevBackend;
let pages: PageUploadsDriver;
let store: AppStore;
/**
 * Picks out this test's request in the backend's log, which the tests share.
 */
let appointmentId = '';
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // These three stay real so that promises and the requests to the backend can go on, while the
  // 5000 ms wait is stepped by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.clearFailures();
  pages = installFakePageUploads();
  const res = await apiFetch(`${backend.url}/__dev/video/consultation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clinicId: '101', doctorId: '501', records: 'none' }),
  });
  appointmentId = ((await res.json()) as { appointment_id: string }).appointment_id;
  // The user has both a userID and a providerID; the record is expected to carry the userID as its
  // doctor.
  store = createAppStore({
    preloadedState: { auth: { ...createAuthInitialState(), user: { userType: 'Doctor', userID: VIDEO_DOCTOR.ID, providerID: '501,502', tokenString: backend.seededSessionToken(VIDEO_DOCTOR.ID) } } },
  });
});
afterEach(() => {
  // Every batch ends, so none counts as running in the next test.
  for (const { id } of pages.started) pages.emit(id, { type: 'completed', status: 200, body: '' });
  // Fires a clear timer that an Android test may have left waiting; this has to happen before the
  // real timers return.
  jest.advanceTimersByTime(ANDROID_CLEAR_DELAY_MS);
  pages.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const uploading = () => store.getState().medicalRecord.isMedicalRecordsUploading;
/**
 * In order of start, without refused pages, so index 0 is the first page the uploader accepted.
 */
const ids = () => pages.started.map((u) => u.id);
/**
 * Four entries but three pages: the placeholder at the end must not become an upload.
 */
const PAGES = ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg', 'addPlaceholder'];

async function upload(list = PAGES) {
  const created: unknown[] = [];
  // Resolves once the record is created. The page starts are not awaited by the action, which is
  // why some promise turns follow before the tests emit events.
  const ok = await store.dispatch(
    uploadConsultationRecord({
      pages: list,
      recordType: 'PRESCRIPTION',
      videoInfo: { appointment_id: appointmentId, patient_id: '9001' },
      date: new Date('2026-12-28T10:00:00'),
      onCreated: (id) => created.push(id),
    }),
  );
  // Let the uploader's starts settle.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return { ok, created };
}

describe('creating the record', () => {
  it('sends the signed-in doctor, "true" and the appointment, then one upload per page', async () => {
    const { ok, created } = await upload();
    expect(ok).toBe(true);
    const [record] = backend.requests().filter((r) => r.path === '/api/v4/medical_records/add_medical_record' && (r.body as Record<string, string>).appointment_id === appointmentId);
    // The date given has no time zone, so it is read and formatted in local time and yields this
    // day wherever the test runs.
    expect(record.body).toMatchObject({ patient_id: '9001', doctor_id: VIDEO_DOCTOR.ID, type: 'PRESCRIPTION', consultation_date: '2026-12-28', doctor_name: '', app_name: 'BRENVALE', is_shared: 'true' });
    expect(created).toHaveLength(1);
    expect(pages.started.map((u) => u.options.parameters.attachment_order)).toEqual(['0', '1', '2']);
    expect(pages.started.every((u) => u.options.parameters.medical_record_id === String(created[0]))).toBe(true);
    expect(uploading()).toBe(true);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without an id', { status: 200, body: { status: true } }],
    ['an answer with status false', { status: 200, body: { status: false, message: 'No such patient' } }],
  ])('%s: the flag clears, no page is uploaded', async (_name, failure) => {
    // The flag is set before the request goes out, so every way of failing has to clear it again.
    backend.fail({ path: '/api/v4/medical_records/add_medical_record', ...failure });
    const { ok, created } = await upload();
    expect(ok).toBe(false);
    expect(created).toEqual([]);
    expect(pages.started).toEqual([]);
    expect(uploading()).toBe(false);
  });
});

describe('the upload flag', () => {
  it('clears at the first page that completes once all have started (iOS)', async () => {
    await upload();
    const [first, second] = ids();
    // Progress counts on Android only, so even 100 leaves the flag set here.
    pages.emit(first, { type: 'progress', progress: 100 });
    expect(uploading()).toBe(true);
    // All three starts have settled and one page has finished, which is enough; the other two are
    // still running.
    pages.emit(second, { type: 'completed', status: 200, body: '' });
    expect(uploading()).toBe(false);
  });

  it('clears at a failed page the same way', async () => {
    await upload();
    pages.emit(ids()[2], { type: 'error', error: 'gone' });
    expect(uploading()).toBe(false);
  });

  it('on Android clears 5000 ms after every page reported 100 %', async () => {
    // Has to come before the upload, because the platform is read when the action runs and stays
    // fixed for its batch.
    jest.replaceProperty(Platform, 'OS', 'android');
    await upload();
    expect(pages.started[0].options.path).toBe('/a.jpg');
    // The third report makes the full pages equal the three started ones and starts the timer, so
    // the flag still holds at 4999 ms.
    for (const id of ids()) pages.emit(id, { type: 'progress', progress: 100 });
    jest.advanceTimersByTime(ANDROID_CLEAR_DELAY_MS - 1);
    expect(uploading()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(uploading()).toBe(false);
  });

  it('counts a page the uploader refuses as ended', async () => {
    pages.failNextStart();
    await upload();
    expect(pages.started.map((u) => u.options.path)).toEqual(['file:///b.jpg', 'file:///c.jpg']);
    // The refusal counts as a settled start but not as a finished page, so the batch still waits
    // for one of the other two.
    expect(uploading()).toBe(true);
    pages.emit(ids()[0], { type: 'completed', status: 200, body: '' });
    expect(uploading()).toBe(false);
  });

  it('clears when the uploader refuses every page', async () => {
    PAGES.forEach(() => pages.failNextStart());
    await upload();
    expect(uploading()).toBe(false);
  });

  it('tracks two records as two batches', async () => {
    await upload(['file:///a.jpg', 'addPlaceholder']);
    await upload(['file:///b.jpg', 'file:///c.jpg', 'addPlaceholder']);
    // The first id belongs to the first record, the other two to the second.
    const [one, two, three] = ids();
    pages.emit(two, { type: 'completed', status: 200, body: '' });
    // The second record has all its pages started; its first completion clears the flag.
    expect(uploading()).toBe(false);
    // Both batches share one flag, so it is set again by hand to show that the first record's
    // completion clears it on its own.
    store.dispatch(isMedicalRecordsUploadingForVC(true));
    pages.emit(one, { type: 'completed', status: 200, body: '' });
    expect(uploading()).toBe(false);
    expect(three).toBeDefined();
  });
});

describe('a flag left set by an earlier run', () => {
  it('is cleared when no upload runs, and kept while one does', async () => {
    store.dispatch(isMedicalRecordsUploadingForVC(true));
    store.dispatch(clearStaleUploadFlag());
    expect(uploading()).toBe(false);
    await upload();
    // The batch is still running, so the flag is not stale and must survive.
    store.dispatch(clearStaleUploadFlag());
    expect(uploading()).toBe(true);
  });
});
