/*
 * These tests fix the exact results of the shared helpers for dates, doctor and selection lists,
 * messages, permissions, formatting and build checks. Most are tables whose rows pair an input
 * with its result, and the odd rows mark the edge cases callers depend on. Helpers that read the
 * clock run at one fixed moment, NOW. Those that reach storage, alerts, permissions or the log run
 * against fakes, which are taken out again after use so that later tests are not affected.
 */
import { Platform } from 'react-native';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../storage/testing';
import { installAlertDriver } from '../../ui/alert/testing';
import { installPermissionsFake } from '../../platform/permissions/testing';
import { Logger } from './logger';
import type { SelectionItem, SelectionSection } from '../types/selection';
import {
  allDoctorsSelected,
  convertBooleanToInt,
  convertIntToBoolean,
  dateComponents,
  findAndReplace,
  formatPrice,
  getAppPermissions,
  getAppointmentDetailTime,
  getAppointmentListingDate,
  getCurrentDate,
  getCurrentTime,
  getDataForSelectionList,
  getDataWithSelectedInfo,
  getDesiredFormattedDate,
  getIdFromList,
  getLastIndexOfUrl,
  getMomentCalendarDayWithoutTime,
  getMultiHeadingDataForSelectionList,
  getMultiHeadingIdFromList,
  getMultiHeadingSelectedList,
  getMultiHeadingTextFromList,
  getSelectedDoctorImage,
  getSelectedDoctorName,
  getSelectedFormList,
  getStartTimeFromDate,
  getTextFromList,
  getTimeDifferenceFromNowInMinutes,
  groupBy,
  isAndroidDevice,
  isDateGreater,
  isFutureDate,
  isFutureTime,
  isObjectEmpty,
  isPastTime,
  isProductionBuild,
  isValidAttachment,
  noShowDaysLimitAvailable,
  renderTypeOfRecord,
  showMessage,
  showMessageWithTitle,
  versionConvert,
} from './CommonUtils';

// Thursday 4 March 2021, 21:05:30 on the phone's clock.
const NOW = new Date(2021, 2, 4, 21, 5, 30);

describe('dates and times', () => {
  beforeEach(() => {
    // Only the clock and the ordinary timers are faked; the three left real are what promise-based
    // code needs to move on.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // The second row shows that unpadded input is accepted and comes out padded: 9:5:00 becomes
  // 09:05:00.
  it.each([
    ['2021-03-04 21:05:00', 'YYYY-MM-DD HH:mm:ss', 'DD MMMM YYYY', '04 March 2021'],
    ['9:5:00', 'HH:mm:ss', 'HH:mm:ss', '09:05:00'],
    ['2021-03-04', 'YYYY-MM-DD', 'dddd, MMM D', 'Thursday, Mar 4'],
    ['04/03/2021', 'DD/MM/YYYY', 'YYYY-MM-DD', '2021-03-04'],
  ])('getDesiredFormattedDate(%j, %j, %j) is %j', (value, input, output, expected) => {
    expect(getDesiredFormattedDate(value, input, output)).toBe(expected);
  });

  // The two helpers differ in form: the start time has no leading zero and a capital AM or PM, the
  // detail time has both digits and small letters. Half past midnight is 12:30 AM in each.
  it.each([
    ['2021-03-04 21:05:00', '9:05 PM', '09:05 pm'],
    ['2021-03-04 09:05:00', '9:05 AM', '09:05 am'],
    ['2021-03-04 00:30:00', '12:30 AM', '12:30 am'],
    ['2021-03-04 12:00:00', '12:00 PM', '12:00 pm'],
  ])('times of %j', (serverTime, start, detail) => {
    expect(getStartTimeFromDate(serverTime)).toBe(start);
    expect(getAppointmentDetailTime(serverTime)).toBe(detail);
  });

  it('texts of now', () => {
    expect(getCurrentDate()).toBe('Thu, Mar 04');
    expect(getCurrentTime()).toBe('9:05 PM');
    expect(getAppointmentListingDate()).toBe('Mar 04');
    // Without an argument the helper takes now; with one it takes the server's date and leaves out
    // the year.
    expect(getAppointmentListingDate('2021-12-25 10:00:00')).toBe('Dec 25');
  });

  // Calendar days count, not hours: midnight on 3 March is 45 hours before NOW and still
  // "Yesterday". From two days away the weekday alone is given, so 11 March reads "Thursday"
  // although today is a Thursday as well.
  it.each([
    ['2021-03-04 00:00:00', 'Today'],
    ['2021-03-04 23:59:59', 'Today'],
    ['2021-03-05 23:59:00', 'Tomorrow'],
    ['2021-03-03 00:00:00', 'Yesterday'],
    ['2021-03-06 08:00:00', 'Saturday'],
    ['2021-03-02 08:00:00', 'Tuesday'],
    ['2021-03-11', 'Thursday'],
  ])('getMomentCalendarDayWithoutTime(%j) is %j', (value, expected) => {
    expect(getMomentCalendarDayWithoutTime(value)).toBe(expected);
  });

  it('getMomentCalendarDayWithoutTime of now is "Today"', () => {
    expect(getMomentCalendarDayWithoutTime()).toBe('Today');
  });

  // The time of day is ignored. 23:59:59 today is still ahead but not a future date, while
  // midnight, less than three hours away, is.
  it.each([
    ['2021-03-05 00:00:00', true],
    ['2021-03-04 23:59:59', false],
    ['2021-03-03 23:00:00', false],
  ])('isFutureDate(%j) is %s', (value, expected) => {
    expect(isFutureDate(value)).toBe(expected);
  });

  // The result is true when the second date is the later one, whatever order the name suggests;
  // equal dates give false.
  it.each([
    ['2021-03-04', '2021-03-04', false],
    ['2021-03-04', '2021-03-05', true],
    ['2021-03-05', '2021-03-04', false],
    ['2020-12-31', '2021-01-01', true],
  ])('isDateGreater(%j, %j) is %s', (a, b, expected) => {
    expect(isDateGreater(a, b)).toBe(expected);
  });

  // Both helpers answer whether the first time is before the second, despite their opposite names.
  // Seconds do not count, so 10:00:00 against 10:00:30 is false. 9:5:00 before 10:00:00 shows that
  // times are compared, since as plain text "9" would come after "1".
  it.each([
    ['10:00:00', '10:00:30', false],
    ['9:5:00', '10:00:00', true],
    ['10:00:00', '09:59:00', false],
    ['09:59:59', '10:00:00', true],
    ['11:00:00', '13:00:00', true],
    ['13:00:00', '11:00:00', false],
  ])('isPastTime and isFutureTime(%j, %j) are %s', (start, end, expected) => {
    expect(isPastTime(start, end)).toBe(expected);
    expect(isFutureTime(start, end)).toBe(expected);
  });

  // The difference is signed, negative for the past, and keeps seconds as a fraction: 21:06:00
  // less 21:05:30 is 0.5.
  it.each([
    ['2021-03-04 21:15:30', 10],
    ['2021-03-04 20:05:30', -60],
    ['2021-03-04 21:06:00', 0.5],
  ])('getTimeDifferenceFromNowInMinutes(%j) is %d', (value, minutes) => {
    expect(getTimeDifferenceFromNowInMinutes(value)).toBeCloseTo(minutes, 10);
  });

  // The pattern applies to now as well as to the argument. With seconds kept on both sides,
  // 21:15:00 less 21:05:30 would be 9.5 instead of 10.
  it('getTimeDifferenceFromNowInMinutes cuts both times to the pattern', () => {
    // Read to the minute, now is 21:05 and 21:15:59 is 21:15.
    expect(getTimeDifferenceFromNowInMinutes('2021-03-04 21:15', 'YYYY-MM-DD HH:mm')).toBe(10);
  });

  // The parts differ in type: year and day are texts, the month is a number counted from 0 as in
  // Date, so March is 2. An index outside 0 to 2 gives undefined.
  it.each([
    [0, '2021'],
    [1, 2],
    [2, '04'],
    [3, undefined],
    [-1, undefined],
  ])('dateComponents(4 March 2021, %d) is %j', (part, expected) => {
    expect(dateComponents(new Date(2021, 2, 4), part)).toBe(expected);
    expect(dateComponents('2021-03-04', part)).toBe(expected);
  });
});

describe('noShowDaysLimitAvailable', () => {
  let storage: DeviceStorageDriver;
  beforeEach(() => {
    storage = installDeviceStorageFake();
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    storage.uninstall();
  });

  // The limit reaches back in calendar days and includes its last day: with 7 days on 4 March, 25
  // February passes and 24 February does not. Days ahead pass even with a limit of 0. An
  // unreadable limit such as "abc" counts as 0.
  it.each([
    ['"0"', '2021-03-04', true],
    ['"0"', '2021-03-03', false],
    ['"0"', '2021-03-10', true],
    ['"7"', '2021-02-25', true],
    ['"7"', '2021-02-24', false],
    ['7', '2021-02-25', true],
    ['"abc"', '2021-03-04', true],
    ['"abc"', '2021-03-03', false],
  ])('stored %s days: %s is %s', async (stored, day, expected) => {
    // Written as raw text, so the rows can hold the limit both as a JSON string and as a JSON
    // number.
    storage.setRaw('noShowDays', stored);
    await expect(noShowDaysLimitAvailable(day)).resolves.toBe(expected);
  });

  it('counts an absent limit as 0 days and takes a platform date', async () => {
    await expect(noShowDaysLimitAvailable(new Date(2021, 2, 4, 8))).resolves.toBe(true);
    // Only 22 hours before NOW but on the previous day, so a limit of 0 days refuses it.
    await expect(noShowDaysLimitAvailable(new Date(2021, 2, 3, 23))).resolves.toBe(false);
  });

  // The promise rejects with the plain value false, not with an Error. A caller needs a catch and
  // finds no message in it.
  it('fails with false when device storage cannot be read', async () => {
    storage.fail('getItem');
    await expect(noShowDaysLimitAvailable('2021-03-04')).rejects.toBe(false);
  });
});

describe('doctor selection', () => {
  // The ids mix texts and numbers, and 501 appears twice, to settle how a lookup treats both.
  const doctors = [
    { worker: '501', DocName: 'Dr. Ali', pic: 'https://img/ali.png' },
    { worker: 502, DocName: 'Dr. Sara', pic: 'https://img/sara.png' },
    { worker: '501', DocName: 'Dr. Ali Khan', pic: 'https://img/ali2.png' },
  ];

  // The helper is given no doctor list, so it cannot compare against one: two ids in the text
  // already count as "all", and a single id does not.
  it.each([
    ['', false],
    [undefined, false],
    ['501', false],
    [501, false],
    ['501,502', true],
    ['501,502,503', true],
  ])('allDoctorsSelected(%j) is %s', (providerID, expected) => {
    expect(allDoctorsSelected(providerID)).toBe(expected);
  });

  // Ids match across types, '502' finding 502. Of two entries with one id the last wins, so 501
  // gives "Dr. Ali Khan". An unknown id gives empty texts.
  it.each([
    ['502', 'Dr. Sara', 'https://img/sara.png'],
    [502, 'Dr. Sara', 'https://img/sara.png'],
    ['501', 'Dr. Ali Khan', 'https://img/ali2.png'],
    ['999', '', ''],
  ])('doctor %j: name %j, picture %j', (id, name, pic) => {
    expect(getSelectedDoctorName(id, doctors)).toBe(name);
    expect(getSelectedDoctorImage(id, doctors)).toBe(pic);
  });

  it('an absent list gives ""', () => {
    expect(getSelectedDoctorName('501', undefined)).toBe('');
    expect(getSelectedDoctorImage('501', null)).toBe('');
  });
});

describe('selection lists', () => {
  // The first entry has a field of its own that must not reach the selection items.
  const backEnd = [
    { id: 1, name: 'Cardiology', extra: 'x' },
    { id: 2, name: 'Dermatology' },
    { id: 3, name: 'Neurology' },
  ];
  const item = (id: number | string, name: string, selected: boolean): SelectionItem => ({ id, name, selected });

  // The preset matters only while there is no current list. In the third row the current marks
  // stand, the preset id 2 is ignored, and id 3, absent from the current list, stays unmarked.
  // Unlike the doctor lookup, '2' does not match 2 here.
  it.each<[string, SelectionItem[] | undefined, { id: number | string }[] | undefined, boolean[]]>([
    ['first opening marks the preset ids', [], [{ id: 2 }, { id: 3 }], [false, true, true]],
    ['an absent current list marks the preset ids too', undefined, [{ id: 1 }], [true, false, false]],
    ['a current list wins over the preset', [item(1, 'Cardiology', true), item(2, 'Dermatology', false)], [{ id: 2 }], [true, false, false]],
    ['ids compare exactly', [], [{ id: '2' }], [false, false, false]],
    ['nothing preset, nothing current', [], undefined, [false, false, false]],
  ])('getDataForSelectionList: %s', (_label, current, preset, marks) => {
    const items = getDataForSelectionList(backEnd, current, preset);
    // The expected items are built field by field, so an `extra` carried over would fail the
    // comparison.
    expect(items).toEqual(backEnd.map((entry, index) => ({ id: entry.id, name: entry.name, selected: marks[index] })));
  });

  it('getDataForSelectionList of an absent list is empty', () => {
    expect(getDataForSelectionList(undefined, [], [{ id: 1 }])).toEqual([]);
  });

  const items = [item(1, 'Cardiology', true), item(2, 'Dermatology', false), item(3, 'Neurology', true)];

  // Names are joined without a trailing separator, but the id text ends in a comma: '1,3,'. Code
  // that splits it gets an empty last piece. The flag `all` takes items whatever their marks.
  it.each<[string, boolean, string, string, number[]]>([
    ['selected items', false, 'Cardiology, Neurology', '1,3,', [1, 3]],
    ['every item', true, 'Cardiology, Dermatology, Neurology', '1,2,3,', [1, 2, 3]],
  ])('texts, ids and items of the %s', (_label, all, text, ids, chosen) => {
    expect(getTextFromList(items, all)).toBe(text);
    expect(getIdFromList(items, all)).toBe(ids);
    expect(getSelectedFormList(items, all).map((entry) => entry.id)).toEqual(chosen);
  });

  // An absent list gives empty results even when every item is asked for.
  it('nothing selected or no list gives empty results', () => {
    const none = items.map((entry) => ({ ...entry, selected: false }));
    expect(getTextFromList(none, false)).toBe('');
    expect(getIdFromList(none, false)).toBe('');
    expect(getSelectedFormList(none, false)).toEqual([]);
    expect(getTextFromList(undefined, true)).toBe('');
    expect(getIdFromList(null, true)).toBe('');
    expect(getSelectedFormList(undefined, true)).toEqual([]);
  });

  const groups = [
    { parent_id: 10, parent_name: 'Heart', array: [{ id: 1, name: 'ECG' }, { id: 2, name: 'Echo' }] },
    { parent_id: 20, parent_name: 'Skin', array: [{ id: 3, name: 'Peel' }] },
  ];

  // Each group becomes a section titled by parent_name, and its parent_id is copied into every
  // item as parentId, so an item still knows its group once taken out of the section.
  it('two-level lists are built from the groups with the preset marks', () => {
    expect(getMultiHeadingDataForSelectionList(groups, [], [{ id: 2 }, { id: 3 }])).toEqual([
      {
        title: 'Heart',
        data: [
          { id: 1, name: 'ECG', selected: false, parentId: 10 },
          { id: 2, name: 'Echo', selected: true, parentId: 10 },
        ],
      },
      { title: 'Skin', data: [{ id: 3, name: 'Peel', selected: true, parentId: 20 }] },
    ]);
    expect(getDataWithSelectedInfo(groups[1].array, 20, undefined)).toEqual([{ id: 3, name: 'Peel', selected: false, parentId: 20 }]);
  });

  it('two-level lists opened again keep the current sections', () => {
    const current: SelectionSection[] = [{ title: 'Mine', data: [item(9, 'Kept', true)] }];
    // toBe asks for the same object: the current sections come back uncopied and the preset id 1
    // is ignored, so a change to the result changes the caller's list too.
    expect(getMultiHeadingDataForSelectionList(groups, current, [{ id: 1 }])).toBe(current);
  });

  // Here ids are joined with a comma and a space and have no trailing comma, unlike getIdFromList:
  // '1, 3' against '1,3,'. The two id texts cannot be parsed in the same way.
  it('texts, ids and items across sections', () => {
    const sections: SelectionSection[] = [
      { title: 'Heart', data: [item(1, 'ECG', true), item(2, 'Echo', false)] },
      { title: 'Skin', data: [item(3, 'Peel', true)] },
    ];
    expect(getMultiHeadingTextFromList(sections, false)).toBe('ECG, Peel');
    expect(getMultiHeadingIdFromList(sections, false)).toBe('1, 3');
    expect(getMultiHeadingTextFromList(sections, true)).toBe('ECG, Echo, Peel');
    expect(getMultiHeadingIdFromList(sections, true)).toBe('1, 2, 3');
    // This helper has no flag for every item; it returns the marked ones only, in section order.
    expect(getMultiHeadingSelectedList(sections).map((entry) => entry.name)).toEqual(['ECG', 'Peel']);
    expect(getMultiHeadingTextFromList(undefined, true)).toBe('');
    expect(getMultiHeadingSelectedList(null)).toEqual([]);
  });
});

describe('messages', () => {
  // Both alerts are shown before either is closed, so the driver holds two at once. showMessage is
  // the case with an empty title.
  it('showMessage and showMessageWithTitle show one "OK" alert each that closes on a tap outside', () => {
    const alerts = installAlertDriver();
    try {
      showMessage('Saved');
      showMessageWithTitle('Sorry', 'No-show can only be marked recently');
      expect(alerts.shown).toEqual([
        { title: '', message: 'Saved', buttons: [{ text: 'OK' }], cancelable: true },
        { title: 'Sorry', message: 'No-show can only be marked recently', buttons: [{ text: 'OK' }], cancelable: true },
      ]);
      alerts.dismiss();
      // The dismissal closed the alert shown first, the one without a title.
      expect(alerts.open().map((alert) => alert.title)).toEqual(['Sorry']);
      alerts.press('OK');
      expect(alerts.open()).toEqual([]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the driver in place for
      // the following tests.
      alerts.restore();
    }
  });
});

describe('getAppPermissions', () => {
  // Limited access counts as permission. A blocked or unavailable one is answered from its state
  // alone, with no request made.
  it.each([
    ['granted', true],
    ['limited', true],
    ['blocked', false],
    ['unavailable', false],
  ] as const)('a permission %s answers %s without asking', async (state, expected) => {
    const permissions = installPermissionsFake({ camera: state });
    try {
      await expect(getAppPermissions('camera')).resolves.toEqual({ hasPermission: expected });
      // Checks that the user was not asked, which the result alone would not show.
      expect(permissions.asked).toEqual([]);
    } finally {
      permissions.uninstall();
    }
  });

  // Only the state 'denied' leads to a request, and the user's answer then decides; 'limited' is
  // again enough.
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
  ] as const)('a denied permission is asked for; the user answering %s gives %s', async (answer, expected) => {
    const permissions = installPermissionsFake({ microphone: 'denied' });
    try {
      // Not awaited yet: the promise stays pending until the test answers the request, so waiting
      // here would never end.
      const result = getAppPermissions('microphone');
      // Two microtask turns let the state check finish and the request go out before the pending
      // requests are read.
      await Promise.resolve();
      await Promise.resolve();
      expect(permissions.pendingRequests()).toEqual(['microphone']);
      permissions.answer('microphone', answer);
      await expect(result).resolves.toEqual({ hasPermission: expected });
    } finally {
      permissions.uninstall();
    }
  });

  // The permission starts as denied so that both calls are reached: a failing check stops at once,
  // a failing request comes after a check that succeeded.
  it.each(['check', 'request'] as const)('a failing %s is passed on and logged as "permission error"', async (operation) => {
    const permissions = installPermissionsFake({ photoLibrary: 'denied' });
    const lines: unknown[][] = [];
    // Collects the log lines, so the test can see that exactly one was written for the failure.
    Logger.setSink((...args) => lines.push(args));
    const failure = new Error('service down');
    permissions.failNext(operation, failure);
    try {
      // toBe expects the very same error object, not a new one wrapped around it.
      await expect(getAppPermissions('photoLibrary')).rejects.toBe(failure);
      expect(lines.map((line) => line[0])).toEqual(['permission error']);
    } finally {
      Logger.setSink(null);
      permissions.uninstall();
    }
  });
});

describe('formatting and conversion', () => {
  // Amounts are rounded to whole numbers, so 1234567.5 gives 1,234,568. Text that already has
  // commas is accepted. Empty, unreadable or null input gives '0', and -0.4 gives '0' without a
  // minus sign.
  it.each([
    ['1500', '1,500'],
    [1500, '1,500'],
    [999, '999'],
    [1234567.5, '1,234,568'],
    ['2,500', '2,500'],
    [0, '0'],
    [-0.4, '0'],
    [-1500, '-1,500'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
  ])('formatPrice(%j) is %j', (amount, expected) => {
    expect(formatPrice(amount)).toBe(expected);
  });

  // The last two digits are the patch, the two before them the minor and the rest the major
  // version: 21507 is 2, 15 and 07, so 2.15.7. Text after the digits is ignored. AppUpdates
  // compares store and running versions in this form, and 0.0.0 is what it stores at a first
  // start.
  it.each([
    ['304', '0.3.4'],
    [1000000, '100.0.0'],
    [10203, '1.2.3'],
    [21507, '2.15.7'],
    ['10203 (beta)', '1.2.3'],
    [0, '0.0.0'],
  ])('versionConvert(%j) is %j', (code, expected) => {
    expect(versionConvert(code)).toBe(expected);
  });

  // An absent flag counts as false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('convertBooleanToInt(%j) is %d', (flag, expected) => {
    expect(convertBooleanToInt(flag)).toBe(expected);
  });

  // Only 1 and 0, as number or text, are understood. Everything else in the table gives undefined
  // rather than false, so a caller can tell an unreadable value from a clear no.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, undefined],
    ['true', undefined],
    [null, undefined],
  ])('convertIntToBoolean(%j) is %j', (value, expected) => {
    expect(convertIntToBoolean(value)).toBe(expected);
  });

  // Unknown types fall back to 'Other'. The row 'toString' guards against a plain object lookup
  // that would find the inherited method instead of a label.
  it.each([
    ['LAB_REPORT', 'Lab report'],
    ['PRESCRIPTION', 'Prescription'],
    ['BILL', 'Invoice'],
    ['VACCINATION', 'Vaccination'],
    ['OTHER', 'Other'],
    ['XRAY', 'Other'],
    ['toString', 'Other'],
    [undefined, 'Other'],
  ])('renderTypeOfRecord(%j) is %j', (type, expected) => {
    expect(renderTypeOfRecord(type)).toBe(expected);
  });

  // The result is what follows the last slash: the whole text when there is none, and nothing when
  // the text ends in one.
  it.each([
    ['a/b/c', 'c'],
    ['https://files.example/records/scan.pdf', 'scan.pdf'],
    ['scan.pdf', 'scan.pdf'],
    ['a/b/', ''],
    ['', ''],
    [undefined, ''],
  ])('getLastIndexOfUrl(%j) is %j', (address, expected) => {
    expect(getLastIndexOfUrl(address)).toBe(expected);
  });

  // Search and replacement are both literal. '$' is not read as a pattern, and "$'" is inserted as
  // it stands, although String.replace would expand it. Matches do not overlap, so 'aaaa' holds
  // 'aa' twice.
  it.each([
    ['0300 123 4567', ' ', '', '03001234567'],
    ['a-b-c', '-', '+', 'a+b+c'],
    ['price $5 or $6', '$', 'Rs ', 'price Rs 5 or Rs 6'],
    ['a-b', '-', "$'", "a$'b"],
    ['', ' ', '', ''],
    ['aaaa', 'aa', 'b', 'bb'],
  ])('findAndReplace(%j, %j, %j) is %j', (text, search, replacement, expected) => {
    expect(findAndReplace(text, search, replacement)).toBe(expected);
  });

  // The key order follows from JavaScript objects: 3 comes before 12 although it was met later.
  // Code that needs the groups in the order of the records cannot rely on the keys.
  it('groupBy groups records by a field, whole-number keys first in rising order, then others by first appearance', () => {
    const pages = [
      { consultation_record_id: 'b', page: 1 },
      { consultation_record_id: 12, page: 2 },
      { consultation_record_id: 3, page: 3 },
      { consultation_record_id: 'a', page: 4 },
      { consultation_record_id: 12, page: 5 },
      { consultation_record_id: '__proto__', page: 6 },
    ];
    const groups = groupBy('consultation_record_id')(pages);
    expect(Object.keys(groups)).toEqual(['3', '12', 'b', 'a', '__proto__']);
    // Numeric ids turn into text keys, and the records of a group keep their input order.
    expect(groups['12'].map((record) => record.page)).toEqual([2, 5]);
    expect(groups.b.map((record) => record.page)).toEqual([1]);
    // Read through the descriptor because a plain access to `__proto__` could return the
    // prototype; the group has to be a property of its own.
    expect(Object.getOwnPropertyDescriptor(groups, '__proto__')?.value).toEqual([pages[5]]);
    expect(groupBy('doctor_id')([])).toEqual({});
  });

  // A key counts even when its value is undefined, so { a: undefined } is not empty, while null
  // and undefined are.
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ a: undefined }, false],
    [{ a: 1 }, false],
  ])('isObjectEmpty(%j) is %s', (record, expected) => {
    expect(isObjectEmpty(record)).toBe(expected);
  });

  // A megabyte is 1,000,000 bytes here, not 1,048,576, and the limit itself is still allowed:
  // 8,000,000 bytes pass for 8 MB and one more byte does not.
  it.each([
    [8000000, 8, true],
    [8000001, 8, false],
    [0, 0, true],
    [1, 0, false],
  ])('isValidAttachment(%d bytes, %d MB) is %s', (size, limit, expected) => {
    expect(isValidAttachment(size, limit)).toBe(expected);
  });
});

describe('build and platform', () => {
  it('isAndroidDevice follows the platform', () => {
    expect(isAndroidDevice()).toBe(Platform.OS === 'android');
  });

  it('isProductionBuild is false for a build that talks to another back end', () => {
    // Tests run against the local dev back end.
    expect(isProductionBuild()).toBe(false);
  });

  it('isProductionBuild is true exactly on the live address', () => {
    // Gives the require below its own registry; the copy of the helpers imported at the top was
    // loaded under the test environment and stays as it is.
    jest.isolateModules(() => {
      const previous = { env: process.env.EXPO_PUBLIC_ENVIRONMENT, origin: process.env.EXPO_PUBLIC_API_ORIGIN };
      process.env.EXPO_PUBLIC_ENVIRONMENT = 'live';
      process.env.EXPO_PUBLIC_API_ORIGIN = '';
      try {
        // Loaded only after the environment is set, since a value read while a module loads would
        // not follow a later change.
        const utils = require('./CommonUtils') as typeof import('./CommonUtils');
        expect(utils.isProductionBuild()).toBe(true);
      } finally {
        process.env.EXPO_PUBLIC_ENVIRONMENT = previous.env;
        process.env.EXPO_PUBLIC_API_ORIGIN = previous.origin;
      }
    });
  });
});
