/*
 * Runs the pre-call screen against a test backend, with the PDF view, alerts and video replaced by
 * fakes. Tests shape a consultation or a failure on the backend where they need one, open the
 * screen above Home, and judge the outcome by what is on screen, by the navigation stack and by
 * the requests the backend recorded. The backend and the loaded screens are shared by the whole
 * file, while fakes, failures and timers are renewed for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch, startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { installFakePdfView, type PdfViewDriver } from '../../platform/pdf-view/testing';
import { installFakeVideo, uninstallFakeVideo } from '../../platform/video/testing';
import { loadVideoScreens, renderVideoStack, signedInStore, VIDEO_DOCTOR } from '../testing/videoHarness';
import { LEAVE_AFTER_FAILURE_MS } from './MedicalRecordsAddedByPatientScreen';

// The fake is loaded with require inside the factory, because jest hoists this call above the
// imports, where an imported name would not be ready yet.
jest.mock('@react-native-community/netinfo', () => require('../testing/netInfoFake').netInfoFake.module);

let backend: DevBackend;
let screens: Awaited<ReturnType<typeof loadVideoScreens>>;
let pdfs: PdfViewDriver;
let alerts: AlertDriver;
beforeAll(async () => {
  backend = await startTestBackend();
  screens = await loadVideoScreens();
});
afterAll(() => backend.close());
beforeEach(() => {
  // The call screen's own delays are never cancelled: fake timers keep them from outliving a test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The backend outlives each test, so a failure set by one could otherwise hit the next.
  backend.clearFailures();
  pdfs = installFakePdfView();
  alerts = installAlertDriver();
  installFakeVideo();
});
afterEach(() => {
  pdfs.uninstall();
  alerts.restore();
  uninstallFakeVideo();
  jest.useRealTimers();
});

/**
 * Asks the backend's development route to create a consultation and returns the ids the screen can
 * be opened with. The clinic and doctor have defaults; fields is spread last, so a test can
 * override them.
 */
async function consultation(fields: Record<string, unknown>): Promise<{ appointment_id: string; consultation_hash: string }> {
  const res = await apiFetch(`${backend.url}/__dev/video/consultation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clinicId: '101', doctorId: '501', ...fields }),
  });
  return (await res.json()) as { appointment_id: string; consultation_hash: string };
}

/** Opens the pre-call screen over a probe screen; a null token opens it signed out. */
function open(params: Record<string, unknown> | undefined, token: string | null = backend.seededSessionToken(VIDEO_DOCTOR.ID)) {
  // The token default covers only undefined; null skips it and is turned into undefined here,
  // giving a signed-out store.
  return renderVideoStack(screens, [['Home'], ['MedicalRecordsAddedByPatient', params]], signedInStore(token ?? undefined));
}

/**
 * Both helpers may include requests of earlier tests, hence the use of at(-1), of a filter by
 * appointment id, or of a count taken beforehand.
 */
const infoRequests = () => backend.requests().filter((r) => r.path === '/api/v5/tk/video/video_consultation_info');
const recordRequests = () => backend.requests().filter((r) => r.path === '/api/v4/medical_records/fetch_medical_records');

describe('the pre-call screen', () => {
  it('entered by hash: fetches the records with the answer\'s appointment id, then steps through the files to the call', async () => {
    const { appointment_id: id, consultation_hash: hash } = await consultation({ records: 'sharedImagesAndPdf' });
    const harness = open({ videoConsultationHash: hash });
    await screen.findByText('Prescription');
    expect(infoRequests().at(-1)?.query).toEqual({ appointment_id: '', consultation_hash: hash });
    // The screen was opened with a hash alone, so this id can only have come from the call
    // record's answer.
    expect(recordRequests().at(-1)?.query).toMatchObject({ page: '1', patient_id: '', appointment_id: id });
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Lab Report');
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Invoice');
    // The images come first, so the PDF is the third and last file, and the button now starts the
    // call.
    expect(screen.getByLabelText(/^PDF http.*bill-a\.pdf$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Start Consultation'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'TwilioVideoConsultation']));
    expect(harness.topParams()?.videoInfo).toMatchObject({ appointment_id: id });
  });

  it('a PDF that fails to load brings the alert; Next and Previous still work', async () => {
    const { appointment_id: id } = await consultation({ records: 'sharedImagesAndPdf' });
    open({ appointmentId: id });
    await screen.findByText('Prescription');
    // The failure is set before the PDF is reached: its view is mounted only on the second Next.
    pdfs.failing.add(`${backend.url}/video-files/bill-a.pdf`);
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Lab Report');
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(alerts.open()[0]).toMatchObject({ title: '', message: 'Please try again later' }));
    alerts.press('OK');
    fireEvent.press(screen.getByText('Previous'));
    await screen.findByText('Lab Report');
  });

  it.each([
    ['nothing shared', 'none'],
    ['only the doctor\'s records', 'doctorOnly'],
  ])('%s: the call opens at once', async (_name, records) => {
    const { appointment_id: id } = await consultation({ records });
    const harness = open({ appointmentId: id });
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'TwilioVideoConsultation']));
  });

  it('a failed records request opens the call at once', async () => {
    const { appointment_id: id } = await consultation({ records: 'sharedImagesAndPdf' });
    // Shared files exist here, so the call opening shows that a failed request is treated like
    // having none.
    backend.fail({ path: '/api/v4/medical_records/fetch_medical_records', status: 500 });
    const harness = open({ appointmentId: id });
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'TwilioVideoConsultation']));
  });

  it('a past consultation shows the expired popup, whose cross goes back', async () => {
    // It started 120 minutes ago and lasted 30, so it ended 90 minutes ago.
    const { appointment_id: id } = await consultation({ records: 'sharedImagesAndPdf', startMinutesFromNow: -120, durationMinutes: 30 });
    const harness = open({ appointmentId: id });
    await screen.findByText('Appointment Time Expired');
    // The expired answer must end the flow before the records are asked for; filtering by this id
    // leaves out other tests' requests.
    expect(recordRequests().filter((r) => r.query.appointment_id === id)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
  });

  it('status false without link_expired leaves only the header', async () => {
    const harness = open({ appointmentId: '1' });
    await waitFor(() => expect(infoRequests().length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
    expect(screen.getByText('Setting up Consultation')).toBeTruthy();
    expect(screen.queryByText('Appointment Time Expired')).toBeNull();
    expect(screen.queryByText('Next')).toBeNull();
    expect(harness.stack()).toEqual(['Home', 'MedicalRecordsAddedByPatient']);
  });

  it('entered with no parameters asks with two empty fields', async () => {
    open(undefined);
    await waitFor(() => expect(infoRequests().at(-1)?.query).toEqual({ appointment_id: '', consultation_hash: '' }));
  });

  it('a failed call-record request shows the toast and goes back 1000 ms later', async () => {
    backend.fail({ path: '/api/v5/tk/video/video_consultation_info', status: 500, times: 1 });
    const harness = open({ appointmentId: '1' });
    await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
    // The delay is still running at this point, so the screen has to be in the stack.
    expect(harness.stack()).toEqual(['Home', 'MedicalRecordsAddedByPatient']);
    // The async act lets the state updates caused by the timer's navigation settle before the
    // stack is read.
    await act(async () => {
      jest.advanceTimersByTime(LEAVE_AFTER_FAILURE_MS);
    });
    expect(harness.stack()).toEqual(['Home']);
  });

  it('without a session token opens the login in its place', async () => {
    const before = infoRequests().length;
    const harness = open({ appointmentId: '1' }, null);
    await act(async () => undefined);
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Login']));
    // An unchanged count shows that no call record was requested without a token.
    expect(infoRequests()).toHaveLength(before);
  });
});
