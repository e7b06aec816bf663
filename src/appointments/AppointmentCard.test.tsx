/*
 * Renders the appointment card and its list with a real store and checks what the user sees and
 * where each press leads. Navigation is mocked, while analytics, permissions and links are
 * replaced by fakes that record calls and are installed afresh for each test. Most tests build one
 * appointment from shared defaults, change the fields that matter, render it through `renderCard`
 * and then read the screen or the recorded calls. The video tests also depend on the clock, as the
 * card compares the appointment's start with the current time.
 */
import React from 'react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createAppStore, createAuthInitialState } from '../core/store';
import type { LoggedInUser } from '../core/types/session';
import { NavigateTo } from '../core/navigation/NavigationHelpers';
import { AppImages } from '../images';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../platform/analytics/testing';
import { installPermissionsFake, type PermissionsDriver } from '../platform/permissions/testing';
import { installFakeLinks, type LinksDriver } from '../platform/links/testing';
import { AppointmentCard } from './AppointmentCard';
import { AppointmentList } from './AppointmentList';
import type { DashboardAppointment } from './types';

// Jest lifts this call above the imports, so the card gets the mocked `NavigateTo` too; the
// module's other exports stay real.
jest.mock('../core/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('../core/navigation/NavigationHelpers'),
  NavigateTo: jest.fn(),
}));
const navigateTo = NavigateTo as jest.Mock;

const SERVER = 'YYYY-MM-DD HH:mm:ss';
const todayAt = (time: string) => `${dayjs().format('YYYY-MM-DD')} ${time}`;

/**
 * The overrides are spread last, so an explicit undefined replaces a default: `{
 * is_video_consultation: undefined }` gives an appointment without a usable flag, not one with
 * '0'.
 */
function appointment(fields: Partial<DashboardAppointment> = {}): DashboardAppointment {
  return {
    appointment_id: '70001',
    doctor_id: '501',
    doctor_name: 'Dr. Amna Siddiqui',
    patient_id: '9001',
    patient_name: 'Ayesha Khan',
    patient_phone: '03215000000',
    start: todayAt('09:00:00'),
    status: 'CONFIRMED',
    checked_in: '0',
    no_show: '0',
    fee: '1500',
    note: '',
    booked_by_patient: '0',
    is_referred: '0',
    is_video_consultation: '0',
    is_paid: '0',
    is_dummy_appointment: 0,
    medical_record_count: 0,
    balance: '1500',
    ...fields,
  };
}

const doctor: LoggedInUser = { userType: 'Doctor', providerID: '501', tokenString: 't' };

/**
 * Defaults to a card of the Pending tab (`checkIn` 'true') seen by a doctor with a single provider
 * id. The navigation object is a mere marker, returned so that tests can look for it in the
 * `NavigateTo` calls.
 */
function renderCard(obj: DashboardAppointment, options: { checkIn?: 'true' | 'false'; user?: LoggedInUser } = {}) {
  const store = createAppStore({ preloadedState: { auth: { ...createAuthInitialState(), user: options.user ?? doctor } } });
  const onPress = jest.fn();
  const openBottomSheet = jest.fn();
  const navigation = { marker: 'dashboard' } as never;
  render(
    <Provider store={store}>
      <AppointmentCard obj={obj} checkIn={options.checkIn ?? 'true'} navigation={navigation} onPress={onPress} openBottomSheet={openBottomSheet} isLastItem={false} />
    </Provider>,
  );
  return { onPress, openBottomSheet, navigation };
}

let analytics: FakeAnalytics;
let permissions: PermissionsDriver;
let links: LinksDriver;
beforeEach(() => {
  navigateTo.mockClear();
  analytics = installFakeAnalytics();
  permissions = installPermissionsFake();
  links = installFakeLinks();
});
// The fakes replace shared platform services, so each one is taken out again before the next test
// installs its own.
afterEach(() => {
  uninstallFakeAnalytics();
  permissions.uninstall();
  links.uninstall();
});

/**
 * Matches the full text, and throws when it appears more than once, so a true result means exactly
 * one match.
 */
const has = (text: string) => screen.queryByText(text) !== null;
const hasLabel = (label: string) => screen.queryByLabelText(label) !== null;

describe('the card by appointment kind', () => {
  // The menu and the arrive button follow the video flag differently. '1' removes both, '2'
  // removes the menu alone, and '0' or no flag keeps both. The no-show mark also gives way on a
  // video card, while the online-booking ribbon stays.
  it.each([
    [
      'an ordinary visit',
      {},
      { menu: true, arrive: true, video: false, noShow: false, referred: false, ribbon: false },
    ],
    [
      'a patient-booked, referred no-show',
      { booked_by_patient: '1', is_referred: '1', no_show: '1' },
      { menu: true, arrive: true, video: false, noShow: true, referred: true, ribbon: true },
    ],
    [
      'a video consultation marked as no-show',
      { is_video_consultation: '1', no_show: '1', booked_by_patient: '1' },
      { menu: false, arrive: false, video: true, noShow: false, referred: false, ribbon: true },
    ],
    [
      'an appointment whose video flag holds another value',
      { is_video_consultation: '2' },
      { menu: false, arrive: true, video: false, noShow: false, referred: false, ribbon: false },
    ],
    [
      'an appointment without a video flag',
      { is_video_consultation: undefined },
      { menu: true, arrive: true, video: false, noShow: false, referred: false, ribbon: false },
    ],
  ])('%s', (_name, fields, expected) => {
    renderCard(appointment(fields as Partial<DashboardAppointment>));
    // All six marks are compared as one object, so a failure shows the card's whole state at once.
    expect({
      menu: hasLabel('Appointment menu'),
      arrive: has('Mark arrived'),
      video: has('Start video call'),
      noShow: hasLabel('No-show'),
      referred: has('Referred'),
      ribbon: hasLabel('Booked online by the patient'),
    }).toEqual(expected);
    expect(has('Call patient')).toBe(true);
    expect(has('Patient record')).toBe(true);
  });

  it('shows the start as "h:mm A" and the patient', () => {
    renderCard(appointment({ start: todayAt('14:05:00') }));
    expect(has('2:05 PM')).toBe(true);
    expect(has('Ayesha Khan')).toBe(true);
  });

  // The name matters only where several doctors' cards are mixed, which the card tells from the
  // user's provider ids: '501' hides it, '501,502,503' shows it.
  it.each([
    ['one doctor', '501', false],
    ['all doctors', '501,502,503', true],
  ])('with %s selected (%s) the doctor name shows: %s', (_name, providerID, shown) => {
    renderCard(appointment(), { user: { ...doctor, providerID } });
    expect(has('Dr. Amna Siddiqui')).toBe(shown);
  });

  // The count may be a number or text. Zero and a missing count give no badge at all, not a badge
  // reading "0".
  it.each([
    [3, '3'],
    ['2', '2'],
    [0, null],
    [undefined, null],
  ])('a record count of %j gives the badge %j', (count, badge) => {
    renderCard(appointment({ medical_record_count: count as number }));
    const button = screen.getByRole('button', { name: /Patient record/ });
    expect(within(button).queryByTestId('drawable-badge-group') !== null).toBe(badge !== null);
    if (badge) expect(within(button).getByText(badge)).toBeTruthy();
  });
});

describe('the card actions', () => {
  // The day changes only the icon: from tomorrow on it looks disabled, yet the press is still
  // delivered, which leaves the decision to the dashboard.
  it.each([
    ['Pending', 'true', 0, 'Mark arrived', AppImages.location_without_padding],
    ['Pending', 'true', 1, 'Mark arrived', AppImages.ic_arrived_disabled_without_padding],
    ['Arrived', 'false', 0, 'Mark pending', AppImages.ic_revert_without_paadding],
    ['Arrived', 'false', 1, 'Mark pending', AppImages.ic_revert_disabled_without_padding],
  ] as const)('on the %s tab (checkIn %s), %i days ahead: "%s" with its icon, and a tap always reaches the dashboard', (_tab, checkIn, days, text, icon) => {
    // The hour is set after the days are added, so the start falls on the intended date at 09:00
    // whatever the time of the run.
    const obj = appointment({ start: dayjs().add(days, 'day').hour(9).minute(0).second(0).format(SERVER) });
    const { onPress } = renderCard(obj, { checkIn });
    const button = screen.getByRole('button', { name: text });
    // The query throws unless the button holds exactly one image, and the source must be the very
    // entry of the picture table.
    expect(within(button).UNSAFE_getByType(Image).props.source).toBe(icon);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledWith(obj);
  });

  it('hands the appointment to the menu callback', () => {
    const obj = appointment();
    const { openBottomSheet } = renderCard(obj);
    fireEvent.press(screen.getByLabelText('Appointment menu'));
    expect(openBottomSheet).toHaveBeenCalledWith(obj);
  });

  it('logs the event and opens the patient with the appointment reference', () => {
    const { navigation } = renderCard(appointment());
    fireEvent.press(screen.getByRole('button', { name: /Patient record/ }));
    expect(analytics.names).toEqual(['viewed_patient_detail']);
    // The patient screen gets the appointment under other names: `doctor_id` '501' becomes
    // `prov_id` and `appointment_id` '70001' becomes `app_id`.
    expect(navigateTo).toHaveBeenCalledWith({ navigation }, 'PatientDetail', {
      clinicItem: {
        patient_id: '9001',
        prov_id: '501',
        doctor_name: 'Dr. Amna Siddiqui',
        app_id: '70001',
        PatientName: 'Ayesha Khan',
        fromWhere: 'AppointmentCardMainDashboard',
      },
    });
  });

  it('dials the patient', () => {
    renderCard(appointment());
    fireEvent.press(screen.getByRole('button', { name: /Call patient/ }));
    expect(links.opened).toEqual(['telprompt:03215000000']);
  });
});

describe('the detail section and the payment panel', () => {
  it('opens the detail section of a card without a panel; Balance shows without Payment', () => {
    // The numeric `paid_amount` 0 gives no Payment row, though the balance of '1500' is shown. The
    // next test has the text '0', which does give one.
    renderCard(appointment({ service_name: 'Consultation', paid_amount: 0, balance: '1500', note: 'Bring reports' }));
    expect(screen.queryByTestId('appointment-details')).toBeNull();
    fireEvent.press(screen.getByLabelText('Appointment of Ayesha Khan'));
    expect(has('Service')).toBe(true);
    expect(has('Consultation')).toBe(true);
    expect(has('Payment')).toBe(false);
    expect(has('Balance')).toBe(true);
    expect(has('Rs. 1500')).toBe(true);
    expect(has('Appointment Notes')).toBe(true);
    expect(has('Payment notes')).toBe(false);
  });

  it('shows Payment when the paid amount is the text "0"', () => {
    // The demonstration flag 1 makes the detail section start open, so no press is needed before
    // reading the row.
    renderCard(appointment({ paid_amount: '0', is_dummy_appointment: 1 }));
    expect(has('Payment')).toBe(true);
    expect(has('Rs. 0')).toBe(true);
  });

  // A card with `payment_details` answers the same press with its panel, and a second press closes
  // it again.
  it('opens the panel, never the detail section, of a card with a panel', () => {
    renderCard(appointment({ payment_details: { payment_status: 'Paid Online', balance: 0, total_paid: 1500 } }));
    fireEvent.press(screen.getByLabelText('Appointment of Ayesha Khan'));
    expect(has('Total Paid')).toBe(true);
    expect(screen.queryByTestId('appointment-details')).toBeNull();
    fireEvent.press(screen.getByLabelText('Appointment of Ayesha Khan'));
    expect(has('Total Paid')).toBe(false);
  });

  // Only the number 1 counts: the text '1' leaves the section closed, unlike the card's other
  // flags, which are texts.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('a demonstration flag of %j starts the detail section open: %s', (flag, open) => {
    renderCard(appointment({ is_dummy_appointment: flag }));
    expect(screen.queryByTestId('appointment-details') !== null).toBe(open);
  });
});

describe('starting a video call', () => {
  const video = (start: string) => appointment({ is_video_consultation: '1', start });
  // An empty async `act` lets the promises started by a press settle and their state updates
  // render before the screen is read.
  const flush = () => act(async () => {});

  it('tells staff that only a doctor can start it, whatever the time', async () => {
    // One second past midnight is over for practically the whole day, so the start time cannot be
    // what stops the call; the user type must be.
    renderCard(video(todayAt('00:00:01')), { user: { ...doctor, userType: 'User' } });
    fireEvent.press(screen.getByRole('button', { name: 'Start video call' }));
    await flush();
    expect(has('Only doctor can start Video Consultation')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(has('Only doctor can start Video Consultation')).toBe(false);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('tells a doctor 30 seconds early when the call becomes active', async () => {
    // The start is kept in a variable so that the expected message is built from the same moment
    // as the appointment, even if the minute turns during the test.
    const start = dayjs().add(30, 'second');
    renderCard(video(start.format(SERVER)));
    fireEvent.press(screen.getByRole('button', { name: 'Start video call' }));
    await flush();
    expect(has('You are here early')).toBe(true);
    // The message has its own time format, two-digit hour and lower-case am or pm, as in "09:05
    // am", where the card itself shows "9:05 AM".
    expect(
      has(
        `Video consultation will become active at ${start.format('hh:mm a')} on ${start.format('MMMM DD, YYYY')}. \n \n Please also make sure that your device time is correct`,
      ),
    ).toBe(true);
    // The time is checked before the permissions, so coming early does not trigger a system
    // prompt.
    expect(permissions.asked).toEqual([]);
  });

  it.each([
    ['both granted', 'granted', 'granted', 'MedicalRecordsAddedByPatient', { appointmentId: '70001' }],
    ['the camera refused', 'denied', 'granted', 'NeedPermissionForVC', undefined],
    ['the microphone blocked', 'granted', 'blocked', 'NeedPermissionForVC', undefined],
  ])('after the start, with %s, asks camera then microphone and opens the right screen', async (_name, camera, microphone, route, params) => {
    // A state of 'denied' can still be asked for, and the prepared answer decides the outcome;
    // 'granted' here would skip the request.
    permissions.setState('camera', 'denied');
    permissions.answerNextRequest('camera', camera as 'granted');
    // A blocked microphone cannot be asked for, so the expected list then ends after the camera. A
    // refused camera does not stop the microphone from being asked.
    permissions.setState('microphone', microphone === 'blocked' ? 'blocked' : 'denied');
    permissions.answerNextRequest('microphone', microphone as 'granted');
    // Three hours after its start the call can still be opened.
    const { navigation } = renderCard(video(dayjs().subtract(3, 'hour').format(SERVER)));
    fireEvent.press(screen.getByRole('button', { name: 'Start video call' }));
    await flush();
    expect(permissions.asked).toEqual(microphone === 'blocked' ? ['camera'] : ['camera', 'microphone']);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    // Comparing the complete argument list shows that the permission screen is opened without a
    // third argument.
    expect(navigateTo.mock.calls[0]).toEqual(params ? [{ navigation }, route, params] : [{ navigation }, route]);
  });

  it('opens nothing when a permission request fails', async () => {
    // The failure hits the permission check itself. Unlike a refusal, it does not lead to the
    // permission screen either.
    permissions.failNext('check');
    renderCard(video(todayAt('00:00:01')));
    fireEvent.press(screen.getByRole('button', { name: 'Start video call' }));
    await flush();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  function renderList(appointments: DashboardAppointment[]) {
    const store = createAppStore({ preloadedState: { auth: { ...createAuthInitialState(), user: doctor } } });
    render(
      <Provider store={store}>
        <AppointmentList appointments={appointments} checkIn="true" onCheckInPressed={jest.fn()} openBottomSheet={jest.fn()} />
      </Provider>,
    );
  }

  it('shows the empty state for an empty tab', () => {
    renderList([]);
    expect(has('No appointments found')).toBe(true);
    expect(hasLabel('No appointments')).toBe(true);
  });

  it('builds only the first cards of a long day', () => {
    // The ids run from 80000 to 80299, so no two cards share one.
    const many = Array.from({ length: 300 }, (_, i) => appointment({ appointment_id: String(80000 + i), patient_name: `Patient ${i}` }));
    renderList(many);
    const built = screen.queryAllByTestId(/^appointment-card-/).length;
    expect(built).toBeGreaterThan(0);
    // The exact number is left open, since it depends on how many rows the list renders at first;
    // the bound only has to be far below 300.
    expect(built).toBeLessThan(60);
    expect(has('Patient 0')).toBe(true);
  });
});
