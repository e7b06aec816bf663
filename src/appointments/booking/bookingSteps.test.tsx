import React from 'react';
import { Text, View } from 'react-native';
import dayjs from 'dayjs';
import { fireEvent, screen } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { renderOnStack } from '../../../jest/stackHarness';
import { createAppStore, createAuthInitialState, createDoctorProfileInitialState } from '../../core/store';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { AlertHost } from '../../ui/alert';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { settle, until } from '../dashboardTestKit';
import { CreateAppointmentScreen } from './CreateAppointmentScreen';
import { TimeSlotsScreen } from './TimeSlotsScreen';

// The tests wait in real time for requests and rendering, which can take longer than Jest's
// default limit of five seconds.
jest.setTimeout(20000);

const DAY = 'YYYY-MM-DD';
const opened: { name: string; params: Record<string, any> }[] = [];

function Caller() {
  return <Text>Before the booking</Text>;
}
function StandIn({ route }: { route: { name: string; params?: Record<string, any> } }) {
  opened.push({ name: route.name, params: route.params ?? {} });
  return <Text>{`Opened ${route.name}`}</Text>;
}

let backend: DevBackend;
let storage: DeviceStorageDriver;
let alerts: AlertDriver;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake();
  alerts = installAlertDriver();
  opened.length = 0;
});
afterEach(async () => {
  // Work still under way after the last assertion gets a moment to end while the storage fake and
  // the alert driver are still in place.
  await settle(100);
  storage.uninstall();
  alerts.restore();
});

/** A booking step above a caller screen, on a real stack with the real store. */
function renderStep(route: 'CreateAppointment' | 'TimeSlots', params: Record<string, unknown>, user: Record<string, unknown> = {}) {
  // The user argument is spread last, so a test can replace single session fields, such as the
  // provider ID, and keep the seeded token. The profiles list holds only doctor 501, which is
  // where the sub text "Dr. Amna Siddiqui" comes from.
  const store = createAppStore({
    preloadedState: {
      auth: {
        ...createAuthInitialState(),
        user: { userType: 'User', tokenString: backend.seededSessionToken('3'), subscriberID: '101', providerID: '501', userNiceName: 'sara', ...user },
      },
      doctorProfile: { ...createDoctorProfileInitialState(), profilesArray: [{ worker: '501', DocName: 'Dr. Amna Siddiqui' }] },
    },
  });
  const screens = {
    Caller,
    CreateAppointment: CreateAppointmentScreen,
    TimeSlots: route === 'TimeSlots' ? TimeSlotsScreen : StandIn,
    AppointmentDetail: StandIn,
  };
  renderOnStack(screens, [['Caller'], [route, params]], store, {
    around: (navigator) => (
      <View style={{ flex: 1 }}>
        {navigator}
        <AlertHost />
      </View>
    ),
  });
  return store;
}

/**
 * Gives a Sunday after today, even when today is a Sunday: then it lies seven days ahead. The
 * tests use it as a day off.
 */
const nextSunday = () => (dayjs().day() === 0 ? dayjs().add(7, 'day') : dayjs().day(7));

describe('the date step', () => {
  it('shows "Fetching schedule" until the schedule comes, then the calendar whose days off take no tap', async () => {
    renderStep('CreateAppointment', {});
    expect(screen.getByText('Fetching schedule')).toBeTruthy();
    await until(() => screen.getByTestId('booking-calendar'));
    expect(screen.queryByText('Fetching schedule')).toBeNull();
    expect(screen.getByText('New Appointment | Select Date')).toBeTruthy();
    expect(screen.getByText('Dr. Amna Siddiqui')).toBeTruthy();
    const sunday = nextSunday();
    // The Sunday may fall in the next month, as from Wednesday the 30th to Sunday the 4th, and the
    // calendar must then be turned before that day can be found.
    if (sunday.month() !== dayjs().month()) fireEvent.press(screen.getByTestId('booking-calendar.header.rightArrow', { includeHiddenElements: true }));
    await until(() => screen.getByTestId(`booking-calendar.day_${sunday.format(DAY)}`));
    fireEvent.press(screen.getByTestId(`booking-calendar.day_${sunday.format(DAY)}`));
    // Without this pause the empty list would prove nothing, since a navigation might merely not
    // have happened yet.
    await settle(100);
    expect(opened).toEqual([]);
  });

  it('opens the time step with the day and the slot duration of the schedule', async () => {
    renderStep('CreateAppointment', { selectedDoctor: undefined, appointmentObject: { PatientName: 'Omar Ahmed' } });
    await until(() => screen.getByTestId('booking-calendar'));
    let day = dayjs().add(1, 'day');
    // Starts from tomorrow and skips a Sunday, because a day off takes no tap: on a Saturday this
    // picks Monday.
    while (day.day() === 0) day = day.add(1, 'day');
    if (day.month() !== dayjs().month()) fireEvent.press(screen.getByTestId('booking-calendar.header.rightArrow', { includeHiddenElements: true }));
    await until(() => screen.getByTestId(`booking-calendar.day_${day.format(DAY)}`));
    fireEvent.press(screen.getByTestId(`booking-calendar.day_${day.format(DAY)}`));
    await until(() => screen.getByText('Opened TimeSlots'));
    // A partial match, so the day record may carry more than its date string. The duration arrives
    // as the text "20", just as the schedule gives it.
    expect(opened[0].params).toMatchObject({ day: { dateString: day.format(DAY) }, slot_duration: '20', appointmentObject: { PatientName: 'Omar Ahmed' } });
  });

  it('for a doctor without booking settings, shows the calendar but neither a day nor the walk-in leads on', async () => {
    // The session names three doctors, so the provider ID is taken from the chosen doctor, and the
    // schedule request must ask for 503 alone.
    renderStep('CreateAppointment', { selectedDoctor: { worker: '503', DocName: 'Dr. Nadia Hussain' } }, { providerID: '501,502,503' });
    await until(() => screen.getByTestId('booking-calendar'));
    expect(backend.requests().find((r) => r.path === '/api/v2/bv/schedule')?.query.prov_id).toBe('503');
    fireEvent.press(screen.getByRole('button', { name: 'Walk-in appointment' }));
    await settle(100);
    expect(opened).toEqual([]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no answer at all', { drop: true }],
  ])('keeps the header and its back icon when the schedule fetch fails with %s, and says so', async (_case, failure) => {
    // The failure applies to a single request for the schedule, either as an error status or as a
    // dropped connection; both must end in the same message, with the back button still working.
    backend.fail({ path: '/api/v2/bv/schedule', ...failure, times: 1 });
    renderStep('CreateAppointment', {});
    expect(screen.getByText('New Appointment | Select Date')).toBeTruthy();
    await until(() => screen.getByText('The schedule could not be fetched. Please go back and try again.'));
    expect(screen.queryByText('Fetching schedule')).toBeNull();
    expect(screen.queryByTestId('booking-calendar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => screen.getByText('Before the booking'));
  });

  it('says "Please select a doctor" and goes back when all doctors are selected and none was chosen', async () => {
    renderStep('CreateAppointment', {}, { providerID: '501,502,503' });
    await until(() => screen.getByText('Before the booking'));
    // Comparing the whole list also checks that the message appears just once: the doctor hook
    // remembers its refusal in a ref, so a later run of its effect neither repeats the message nor
    // goes back again.
    expect(alerts.shown.map((a) => a.message)).toEqual(['Please select a doctor']);
    expect(backend.requests().filter((r) => r.path === '/api/v2/bv/schedule')).toEqual([]);
  });
});

describe('the time step', () => {
  it('shows the free slots four to a row, and a slot opens the patient step with its time', async () => {
    let day = dayjs().add(1, 'day');
    while (day.day() === 0) day = day.add(1, 'day');
    renderStep('TimeSlots', { day: { dateString: day.format(DAY) }, slot_duration: '20' });
    await until(() => screen.getAllByRole('button', { name: /^\d\d:\d\d (AM|PM)$/ }).length > 0);
    const first = screen.getAllByRole('button', { name: /^\d\d:\d\d (AM|PM)$/ })[0];
    // The button's label keeps the time with its blank, while the visible text breaks the line
    // there. The label therefore serves to find the slot and to check the time passed on, and the
    // text is looked up separately.
    const time = first.props.accessibilityLabel as string;
    expect(screen.getByText(time.replace(' ', '\n'))).toBeTruthy();
    expect(screen.getByText(day.format('ddd, MMM DD'))).toBeTruthy();
    fireEvent.press(first);
    await until(() => screen.getByText('Opened AppointmentDetail'));
    expect(opened[0].params).toEqual({ timeString: time, dateString: day.format(DAY), slot_duration: '20' });
  });

  it.each([
    ['a fully booked day', 4],
    ['a day off', null],
  ])('shows "No time slots available" for %s', async (_name, offset) => {
    // An offset counts days from today, and null stands for the coming Sunday.
    const day = offset === null ? nextSunday() : dayjs().add(offset, 'day');
    renderStep('TimeSlots', { day: { dateString: day.format(DAY) } });
    // The order matters: before the request is seen, "Loading" could be missing simply because
    // nothing has started, and the next wait would end too early.
    await until(() => backend.requests().some((r) => r.path === '/api/v2/bv/time_slots'));
    await until(() => screen.queryByText('Loading') === null);
    expect(screen.getByText('No time slots available')).toBeTruthy();
  });
});
