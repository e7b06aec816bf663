/*
 * Runs the header, row and video call rules through tables of cases, where a table row holds the
 * inputs, the expected result and often a label for the test title. The rules take plain arguments
 * and return plain values, so nothing is rendered and a row needs just the fields its rule reads.
 * The video call cases also depend on the current time, so they run on a pinned clock.
 */
import {
  changeClinicTarget,
  checkIsDiscountAvailable,
  earlyDialogMessage,
  feeText,
  getSubText,
  headerTitle,
  renderButtons,
  showClinicChangeText,
  showsStartVideoCall,
  showsStatusButtons,
  startVideoCallDecision,
  summaryCardTop,
  summaryLine,
  videoCallStartTime,
} from './rowRules';

/**
 * Id 502 appears twice with different names, so a lookup that stops at the first match would fail
 * the title case. CLINICS repeats 102 for the same check.
 */
const DOCTORS = [
  { worker: '501', DocName: 'Dr. Amna' },
  { worker: '502', DocName: 'Dr. Faisal' },
  { worker: '502', DocName: 'Dr. Faisal Q.' },
];
const CLINICS = [
  { subs_id: '101', subs_name: 'Family Clinic' },
  { subs_id: '102', subs_name: 'Heart Centre' },
  { subs_id: '102', subs_name: 'Heart Centre North' },
];

describe('the header', () => {
  it.each([
    ['all doctors selected', { providerID: '501,502', userNiceName: 'me' }, 'All doctors'],
    ['one doctor (the last match)', { providerID: '502', userNiceName: 'me' }, 'Dr. Faisal Q.'],
    ['a doctor not in the list', { providerID: '999', userNiceName: 'me' }, 'me'],
    ['no doctor selection', { userNiceName: 'me' }, 'me'],
  ])('title with %s', (_name, user, title) => {
    expect(headerTitle(user, DOCTORS)).toBe(title);
  });

  it.each([
    ['102', 'Heart Centre North'],
    ['101', 'Family Clinic'],
    ['999', ''],
  ])('sub text for clinic %s', (id, text) => {
    expect(getSubText(CLINICS, id)).toBe(text);
  });

  // Text and target are decided apart, and the target looks at the counts alone. A Doctor with 1
  // clinic and 3 doctors therefore gets no text although the target is ProfileList.
  it.each([
    ['User', 2, 0, 'Change clinic/doctor', 'ClinicSelection'],
    ['User', 1, 3, 'Change doctor', 'ProfileList'],
    ['User', 1, 1, '', null],
    ['Doctor', 2, 1, 'Change clinic', 'ClinicSelection'],
    ['Doctor', 1, 3, '', 'ProfileList'],
    ['Doctor', 0, 0, '', null],
  ])('%s with %i clinics and %i doctors: "%s"', (userType, clinics, doctors, text, target) => {
    expect(showClinicChangeText(userType, clinics, doctors)).toBe(text);
    expect(changeClinicTarget(clinics, doctors)).toBe(target);
  });
});

describe('the summary card', () => {
  it.each([
    [1, 0, 'pending appointment', '0 pending appointment in last 7 days'],
    [0, 1, 'no-show appointment', '1 no-show appointment in last 7 days'],
    [2, 2, 'arrived appointments', '2 arrived appointments in last 7 days'],
  ] as const)('tab %i with %i: %s', (index, count, _word, line) => {
    expect(summaryLine(index, count, 7)).toBe(line);
  });

  // With the banner hidden, iOS takes a share of the height, 900 * 0.15 = 135, while Android uses
  // a fixed 80. Height 812 gives 140 only when isPad is unset, so the iPad row expects 120.
  it.each([
    ['Android', { os: 'android', width: 400, height: 800 }, false, 105],
    ['Android, banner hidden', { os: 'android', width: 400, height: 800 }, true, 80],
    ['an iPhone X', { os: 'ios', width: 375, height: 812 }, false, 140],
    ['an older iPhone', { os: 'ios', width: 375, height: 667 }, false, 120],
    ['an iPad of that height', { os: 'ios', width: 375, height: 812, isPad: true }, false, 120],
    ['iOS, banner hidden', { os: 'ios', width: 375, height: 900 }, true, 135],
  ])('stands below the banner on %s', (_name, window, hidden, top) => {
    expect(summaryCardTop(window, hidden)).toBe(top);
  });
});

describe('a row', () => {
  // A discount needs both an amount above 0 and is_paid_online "1". A struck fee is present
  // exactly when both hold, which ties the two functions together.
  it.each([
    ['a discount paid online', { discount: '200', is_paid_online: '1', paid_amount: '1800', appointment_fee: '2000' }, { shown: 'Rs.1800', struck: '2000' }],
    ['a discount not paid online', { discount: '200', is_paid_online: '0', paid_amount: '1800', appointment_fee: '2000' }, { shown: 'Rs.2000', struck: null }],
    ['no discount', { discount: '0', is_paid_online: '1', appointment_fee: '1500' }, { shown: 'Rs.1500', struck: null }],
    ['a discount text that is not a number', { discount: 'none', is_paid_online: '1', appointment_fee: '1500' }, { shown: 'Rs.1500', struck: null }],
  ])('fee with %s', (_name, fields, fee) => {
    const row = { appointment_id: '1', ...fields };
    expect(feeText(row)).toEqual(fee);
    expect(checkIsDiscountAvailable(row)).toBe(fee.struck !== null);
  });

  // A missing flag counts like "0", while "2" matches neither rule and leaves the row with no
  // buttons and no call.
  it.each([
    ['"1"', '1', false, true],
    ['"0"', '0', true, false],
    ['none', undefined, true, false],
    ['"2"', '2', false, false],
  ])('is_video_consultation %s: status buttons %s, video call %s', (_name, flag, buttons, call) => {
    const row = { appointment_id: '1', is_video_consultation: flag };
    expect(showsStatusButtons(row)).toBe(buttons);
    expect(showsStartVideoCall(row)).toBe(call);
  });

  it.each([
    [0, ['Pending', 'Arrived']],
    [1, ['No-show', 'Arrived']],
    [2, ['No-show', 'Pending']],
  ] as const)('tab %i offers %j', (index, labels) => {
    expect(renderButtons(index).map((b) => b.label)).toEqual(labels);
  });
});

describe('starting a video call', () => {
  beforeEach(() => {
    // Months count from 0, so this is 5 January 2031, 10:00:30 local time. The half minute
    // matters: a 10:01 start is 30 seconds ahead and must still count as early, which a difference
    // cut down to 0 whole minutes would miss.
    jest.useFakeTimers({ now: new Date(2031, 0, 5, 10, 0, 30) });
  });
  afterEach(() => jest.useRealTimers());

  const row = (date: string, time: string) => ({ appointment_id: '1', appointment_date: date, appointment_time: time });

  // The user type is tested first, so staff get doctorOnly whatever the time. "soon" becomes an
  // empty start and then NaN, and NaN > 0 is false, which leads to askPermissions.
  it.each([
    ['staff, before the start', 'User', row('2031-01-05', '11:00 AM'), 'doctorOnly'],
    ['staff, after the start', 'User', row('2031-01-05', '09:00 AM'), 'doctorOnly'],
    ['a doctor one minute early', 'Doctor', row('2031-01-05', '10:01 AM'), 'early'],
    ['a doctor at the start', 'Doctor', row('2031-01-05', '10:00 AM'), 'askPermissions'],
    ['a doctor after the start', 'Doctor', row('2031-01-05', '09:30 AM'), 'askPermissions'],
    ['a doctor with an unreadable time', 'Doctor', row('2031-01-05', 'soon'), 'askPermissions'],
  ])('%s', (_name, userType, appointment, decision) => {
    expect(startVideoCallDecision(userType, videoCallStartTime(appointment))).toBe(decision);
  });

  // Patterns are tried in order and strictly: 22:15 fails both AM/PM ones and the one with
  // seconds, then matches HH:mm and gains ":00".
  it.each([
    ['10:01 AM', '2031-01-05 10:01:00'],
    ['22:15', '2031-01-05 22:15:00'],
    ['22:15:30', '2031-01-05 22:15:30'],
    ['later', ''],
  ])('reads %s as a local start', (time, start) => {
    expect(videoCallStartTime(row('2031-01-05', time))).toBe(start);
  });

  it('the early dialog names the start time and day', () => {
    expect(earlyDialogMessage('2031-01-05 14:05:00')).toBe(
      'Video consultation will become active at 02:05 pm on January 05, 2031 .\n \n Please also make sure that your device time is correct',
    );
  });
});
