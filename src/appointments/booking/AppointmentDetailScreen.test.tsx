/*
 * Drives the patient step of a booking against a local dev back end, with the app's own store and
 * with fakes for device storage and analytics. A test seeds storage, mounts the screen through
 * `renderStep`, works the fields by their accessibility labels and then checks both the screen and
 * the requests the back end recorded. Storage has to be seeded before mounting, because the screen
 * reads the stored doctors once, when it opens. A one-time fault has to be queued before the key
 * press or button press that sends the request. The back end is shared by the whole suite and
 * reset before each test.
 */
import React from 'react';
import { Text, View } from 'react-native';
import dayjs from 'dayjs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import ToastMessage from 'react-native-toast-message';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { renderOnStack } from '../../../jest/stackHarness';
import { createAppStore, createAuthInitialState, type AppStore } from '../../core/store';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../../platform/analytics/testing';
import { Toast } from '../../ui/feedback';
import { settle, until } from '../dashboardTestKit';
import { AppointmentDetailScreen } from './AppointmentDetailScreen';

// The tests wait for real requests and for delays of up to 600 ms, so they get 20 seconds instead
// of Jest's default of 5.
jest.setTimeout(20000);

const DAY = 'YYYY-MM-DD';
const recordScreens: Record<string, unknown>[] = [];
/**
 * Takes the place of the record screen, so a test can see when the navigation lands and which
 * params it carries.
 */
function RecordStandIn({ route }: { route: { params?: object } }) {
  recordScreens.push((route.params ?? {}) as Record<string, unknown>);
  return <Text>Opened AddMedicalRecord</Text>;
}

let backend: DevBackend;
let storage: DeviceStorageDriver;
let analytics: FakeAnalytics;
// Starting the server once keeps the suite quick; the reset in `beforeEach` is what separates the
// tests.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Fresh fakes let a test compare the full list of analytics names, since nothing logged by an
// earlier test is in it.
beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake();
  analytics = installFakeAnalytics();
});
// The toast is driven through a module-level object, so one left showing is hidden here. The 300
// ms pause comes before the fakes are removed, so work still under way in the screen finds them in
// place.
afterEach(async () => {
  act(() => ToastMessage.hide());
  await settle(300);
  storage.uninstall();
  uninstallFakeAnalytics();
});

/**
 * `serveice_name` is the key the screen reads for the label, so the spelling has to stay. The
 * first entry is the one a booking carries when no service is picked.
 */
const services = [
  { ID: 'svc-501', serveice_name: 'Consultation' },
  { ID: 'svc-dressing', serveice_name: 'Dressing' },
];

/**
 * Mounts the step with `params` as its route params and a signed-in doctor, 501 of clinic 101.
 * Entries in `user` override those defaults because they are spread last. The token is asked for
 * inside the function because `backend` is only assigned in `beforeAll`. `Toast` is rendered
 * beside the navigator, so error messages can be found as ordinary text.
 */
function renderStep(params: Record<string, unknown>, user: Record<string, unknown> = {}, medicalRecordConfig: unknown = null): AppStore {
  recordScreens.length = 0;
  const store = createAppStore({
    preloadedState: {
      auth: {
        ...createAuthInitialState(),
        medicalRecordConfig: medicalRecordConfig as never,
        user: { userType: 'Doctor', tokenString: backend.seededSessionToken('501'), subscriberID: '101', providerID: '501', userNiceName: 'amna', ...user },
      },
    },
  });
  const screens = { AppointmentDetail: AppointmentDetailScreen, AddMedicalRecord: RecordStandIn };
  renderOnStack(screens, [['AppointmentDetail', params]], store, {
    around: (navigator) => (
      <View style={{ flex: 1 }}>
        {navigator}
        <Toast />
      </View>
    ),
  });
  return store;
}

/**
 * A function, not a stored element, so each use looks the field up again and reads its current
 * `value`.
 */
const phone = () => screen.getByLabelText("Patient's phone number");
const nameField = () => screen.getByLabelText("Patient's name");
/**
 * The log also holds the look-ups sent while typing, so requests are picked out by path.
 */
const creates = () => backend.requests().filter((r) => r.path === '/api/appointment/create');
const searches = () => backend.requests().filter((r) => r.path === '/api/v4/bv/patients');

describe('the patient step', () => {
  it('keeps the form and shows the message when the slot was taken', async () => {
    // The `worker` equals the signed-in `providerID`, which is the condition for the screen to
    // take over these services.
    storage.setRaw('providersArray', JSON.stringify([{ worker: '501', services }]));
    storage.setRaw('loggedInUser', JSON.stringify({ userType: 'Doctor' }));
    // A slot that an appointment of the book overlaps.
    let taken = '';
    await act(async () => {
      // Tomorrow's book is read from the back end itself, so the test needs no fixed date or time.
      const res = await fetch(`${backend.url}/__dev/appointments/day?clinicId=101&doctorId=501&date=${dayjs().add(1, 'day').format(DAY)}`);
      taken = ((await res.json()) as { appointments: { start: string }[] }).appointments[1].start;
    });
    // The start is split into the two params the screen expects, for example a start at 14:20
    // becomes `02:20 PM`. The request must join them back into the same `start_time`.
    renderStep({ dateString: taken.slice(0, 10), timeString: dayjs(taken).format('hh:mm A'), slot_duration: '20' });
    // The drop-down appears only after the stored doctors have been read. Pressing "Book" earlier
    // would send the booking without a service.
    await until(() => screen.getByText('Service'));
    fireEvent.changeText(phone(), '03001112233');
    fireEvent.changeText(nameField(), 'Sana Malik');
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await until(() => screen.getByText('This time slot has already been booked. Please choose another time.'));
    // No service was picked, so the first one is sent. The step was opened without
    // `walkInPatient`, which gives `is_walk_in` the value 0.
    expect(creates()[0].body).toMatchObject({ start_time: taken, duration: '20', service_name: 'Consultation', service: 'svc-501', is_walk_in: '0' });
    expect(phone().props.value).toBe('03001112233');
    expect(nameField().props.value).toBe('Sana Malik');
    // The event is logged when the request is sent, so a booking that is then refused still counts
    // once.
    expect(analytics.names).toEqual(['added_scheduled_appointment']);
  });

  // A reason given by the back end is shown as it stands, even with status 503. Without a reason,
  // or without any answer, the general apology appears.
  it.each([
    ['a refusal without a reason', { status: 200, body: { status: false } }, 'Something went wrong. Please try again later'],
    ['an error answer with a reason', { status: 503, body: { status: false, message: 'Bookings are paused for maintenance' } }, 'Bookings are paused for maintenance'],
    ['a request that gets no answer', { drop: true }, 'Something went wrong. Please try again later'],
  ])('after %s says so, closes the progress dialog and keeps the form', async (_case, failure, message) => {
    renderStep({ dateString: dayjs().add(1, 'day').format(DAY), timeString: '11:00 AM', slot_duration: '20' });
    // No doctors are stored in this case, so there is no service drop-down to wait for and a short
    // pause is used instead.
    await settle(50);
    fireEvent.changeText(phone(), '03001112233');
    fireEvent.changeText(nameField(), 'Sana Malik');
    backend.fail({ path: '/api/appointment/create', ...failure, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await until(() => screen.getByText(message));
    // One request in total: a failed booking is not sent again by itself, even when the connection
    // was dropped.
    expect(creates()).toHaveLength(1);
    expect(screen.queryByText('Booking Appointment')).toBeNull();
    expect(phone().props.value).toBe('03001112233');
    expect(nameField().props.value).toBe('Sana Malik');
  });

  // The fields are wrapped in functions because the table is built before anything is rendered.
  it.each([
    ['phone', () => phone(), '0321', 'Searching numbers'],
    ['name', () => nameField(), 'Ayesha', 'Searching names'],
  ])('stops the %s spinner when its look-up fails', async (_field, field, text, spinner) => {
    renderStep({ walkInPatient: true, dateString: dayjs().format(DAY), timeString: '10:00 AM' });
    await settle(50);
    fireEvent(field(), 'focus');
    // The 200 ms delay keeps the look-up open long enough to see the spinner before the failure
    // arrives.
    backend.fail({ path: '/api/v4/bv/patients', status: 500, delayMs: 200, times: 1 });
    fireEvent.changeText(field(), text);
    // Checked straight after typing, with no wait: the spinner starts with the text change, not
    // with the request.
    expect(screen.getByLabelText(spinner)).toBeTruthy();
    await until(() => expect(searches()).toHaveLength(1));
    await until(() => expect(screen.queryByLabelText(spinner)).toBeNull());
    expect(field().props.value).toBe(text);
  });

  it('hides the phone list when the focus moves on to the name field, and shows it again when the phone field regains it', async () => {
    renderStep({ walkInPatient: true, dateString: dayjs().format(DAY), timeString: '10:00 AM' });
    await settle(50);
    fireEvent(phone(), 'focus');
    fireEvent.changeText(phone(), '0321');
    await until(() => screen.getByLabelText('Patients by phone'));
    // The focus moves: the phone field's blur, then the name field's focus.
    fireEvent(phone(), 'blur');
    fireEvent(nameField(), 'focus');
    // Waiting 400 ms before the check also catches a list that would come back a little later.
    await settle(400);
    expect(screen.queryByLabelText('Patients by phone')).toBeNull();
    fireEvent(nameField(), 'blur');
    fireEvent(phone(), 'focus');
    await settle(400);
    expect(screen.getByLabelText('Patients by phone')).toBeTruthy();
  });

  // The last column lists the errors expected on screen; an empty list means that one booking must
  // go out. Two blanks count as a filled name, and `0321-5000000` passes as a number despite its
  // dash, while the seven digits of `0321500` are too few.
  it.each([
    ['an empty form', '', '', ['Name can not be empty', 'Please enter a valid phone number']],
    ['a name of blanks and a number with a dash', '  ', '0321-5000000', []],
    ['a short number', 'Sana', '0321500', ['Please enter a valid phone number']],
  ])('validates %s', async (_name, name, number, errors) => {
    renderStep({ walkInPatient: true, dateString: dayjs().format(DAY), timeString: '10:00 AM' });
    await settle(50);
    // An empty entry leaves the field untouched instead of typing an empty text into it.
    if (number) fireEvent.changeText(phone(), number);
    if (name) fireEvent.changeText(nameField(), name);
    await settle(100);
    backend.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Book and Add Record' }));
    await settle(300);
    // Each message is checked both ways: shown when listed, absent when not. The empty form must
    // show both at once.
    for (const text of ['Name can not be empty', 'Please enter a valid phone number']) {
      expect(screen.queryByText(text) !== null).toBe(errors.includes(text));
    }
    expect(creates().length).toBe(errors.length ? 0 : 1);
  });

  it('searches from four digits, drops an answer for an older number and keeps results when a digit is deleted', async () => {
    renderStep({ walkInPatient: true, dateString: dayjs().format(DAY), timeString: '10:00 AM' });
    await settle(50);
    fireEvent(phone(), 'focus');
    fireEvent.changeText(phone(), '032');
    await settle(100);
    // Three digits send nothing; the fourth starts the look-up.
    expect(searches()).toHaveLength(0);
    // The first search answers late, after the field has moved on to a number no one has.
    backend.fail({ path: '/api/v4/bv/patients', delayMs: 400, times: 1 });
    // The fault applies to one request only, so `0321` answers after 400 ms and `03219` at once.
    // The second finds no one.
    fireEvent.changeText(phone(), '0321');
    fireEvent.changeText(phone(), '03219');
    await until(() => searches().length === 2);
    // 600 ms outlasts the delayed answer. If it were not dropped, the patients for `0321` would
    // now be listed under `03219`.
    await settle(600);
    expect(screen.queryByLabelText('Patients by phone')).toBeNull();
    fireEvent.changeText(phone(), '0321');
    await until(() => screen.getByLabelText('Patients by phone'));
    expect(searches().at(-1)?.query).toEqual({ subs_id: '101', doctor_id: '501', search_key: '0321', page_num: '1', list_type: 'all' });
    // Going back to three digits sends no new search but leaves the list up; only emptying the
    // field clears it.
    fireEvent.changeText(phone(), '032');
    expect(screen.getByLabelText('Patients by phone')).toBeTruthy();
    fireEvent.changeText(phone(), '');
    expect(screen.queryByLabelText('Patients by phone')).toBeNull();
    expect(screen.queryByLabelText('Searching numbers')).toBeNull();
  });

  // Names behave differently from numbers: an answer is not matched against the current text, so
  // the last to arrive wins.
  it('shows the name answer that arrives last, and stops the spinner at the first answer', async () => {
    renderStep({ walkInPatient: true, dateString: dayjs().format(DAY), timeString: '10:00 AM' });
    await settle(50);
    fireEvent(nameField(), 'focus');
    backend.fail({ path: '/api/v4/bv/patients', delayMs: 600, times: 1 });
    fireEvent.changeText(nameField(), 'Ayes');
    fireEvent.changeText(nameField(), 'Ayesha Raz');
    // Throws while the list is not there yet, which `until` treats as not ready.
    const rows = () => within(screen.getByLabelText('Patients by name')).getAllByRole('button').length;
    await until(() => rows() === 1);
    // The spinner is already gone although the answer for `Ayes` is still on its way.
    expect(screen.queryByLabelText('Searching names')).toBeNull();
    // The answer for the older text comes last and is shown.
    await until(() => rows() > 1, 2000);
    expect(screen.getByText(/^Ayesha Khan/)).toBeTruthy();
  });

  it('books a picked patient with their id, and with none once the name is edited', async () => {
    renderStep({ walkInPatient: true, dateString: dayjs().format(DAY), timeString: '10:00 AM' });
    await settle(50);
    fireEvent(nameField(), 'focus');
    fireEvent.changeText(nameField(), 'Ayesha');
    await until(() => screen.getByLabelText('Patients by name'));
    const [row] = screen.getByLabelText('Patients by name').children as never[];
    fireEvent.press(row);
    // The picked values are read from the fields, so the test does not depend on which Ayesha the
    // back end lists first.
    const picked = { name: nameField().props.value as string, phone: phone().props.value as string };
    expect(picked.name).toMatch(/^Ayesha/);
    fireEvent.press(screen.getByRole('button', { name: 'Book and Add Record' }));
    await until(() => creates().length === 1);
    // No `slot_duration` was passed, so the duration falls back to 10.
    expect(creates()[0].body).toMatchObject({ name: picked.name, mobile: picked.phone, duration: '10', prov: '501', is_walk_in: '1' });
    expect((creates()[0].body as Record<string, string>).patient_id).not.toBe('');
    await until(() => screen.getByText('Add a record'));
    // The accepted walk-in opened the record sheet, which has to be closed before the form is used
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // The changed name no longer belongs to the picked patient, so the second booking must carry
    // no id, although the phone number is the same.
    fireEvent.changeText(nameField(), `${picked.name} Jr`);
    fireEvent.press(screen.getByRole('button', { name: 'Book and Add Record' }));
    await until(() => creates().length === 2);
    expect(creates()[1].body).toMatchObject({ patient_id: '' });
  });

  // The limits are stored as strings and must reach the record screen as numbers: `'12'` becomes
  // 12 and `'0.5'` becomes 0.5. Without a config both are null.
  it.each([
    ['the record limits', { imagesLimit: '12', compressionFactor: '0.5' }, 'Take a photo', { imagesLimit: 12, compressionFactor: 0.5, uploadFrom: 'camera' }],
    ['no record limits', null, 'Upload from gallery', { imagesLimit: null, compressionFactor: null, uploadFrom: 'gallery' }],
  ])('opens the record screen 500 ms after a sheet choice, for the walk-in patient, with %s', async (_name, config, row, expected) => {
    renderStep({ walkInPatient: true, dateString: dayjs().format(DAY), timeString: '10:00 AM' }, {}, config);
    await settle(50);
    fireEvent.changeText(phone(), '03007654321');
    fireEvent.changeText(nameField(), 'Bilal Walkin');
    fireEvent.press(screen.getByRole('button', { name: 'Book and Add Record' }));
    await until(() => screen.getByText('Add a record'));
    const appointment = (creates()[0].body as Record<string, string>);
    expect(appointment).toMatchObject({ is_walk_in: '1', duration: '10' });
    fireEvent.press(screen.getByRole('button', { name: row }));
    // At 300 ms the 500 ms delay is still running, so nothing may have opened yet.
    await settle(300);
    expect(recordScreens).toEqual([]);
    await until(() => screen.getByText('Opened AddMedicalRecord'));
    // The patient comes from the back end's answer, not from the form, which is why the id is only
    // checked to be a string.
    expect(recordScreens[0]).toEqual({
      patientObj: { patient_id: expect.any(String), prov_id: '501', PatientName: 'Bilal Walkin' },
      comingFromDashboard: true,
      ...expected,
    });
  });

  it('lets a late read of the stored doctors set the services without replacing what was typed', async () => {
    storage.setRaw('providersArray', JSON.stringify([{ worker: '501', services }]));
    // There is no pause after mounting, so the number is typed before the stored doctors have been
    // read. The prefill then arrives late: it must leave the typed number alone and still fill the
    // untouched name.
    renderStep({ walkInPatient: true, dateString: dayjs().format(DAY), timeString: '10:00 AM', appointmentObject: { PatientName: 'Omar Ahmed', patient_contact: '03215000222', patient_id: '9007' } });
    fireEvent.changeText(phone(), '03001112233');
    await until(() => screen.getByText('Service'));
    expect(phone().props.value).toBe('03001112233');
    expect(nameField().props.value).toBe('Omar Ahmed');
  });
});
