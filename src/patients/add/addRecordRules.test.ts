/*
 * Checks the rules behind the add-record form as plain functions, without rendering, a store or a
 * network. Most cases are table rows pairing an input with its expected result, including the
 * fallbacks for absent or unusable values. No case changes shared data, so they can run in any
 * order.
 */
import { leaveAfterCreate, limitMessage, manipulateImagesArray, pageLimitOf, qualityOf, recordDoctorId, shareFlagFor } from './addRecordRules';

describe('page limit and quality', () => {
  // Numeric text is accepted, so '5' gives 5, while 'abc' turns into NaN and takes the default
  // like null and 0 do.
  it.each([
    [3, 3],
    ['5', 5],
    [null, 8],
    [undefined, 8],
    [0, 8],
    [NaN, 8],
    ['abc', 8],
  ])('limit %j gives %d', (value, expected) => {
    expect(pageLimitOf(value)).toBe(expected);
  });

  it.each([
    [0.5, 0.5],
    ['0.9', 0.9],
    [null, 0.7],
    [0, 0.7],
    [NaN, 0.7],
  ])('quality %j gives %d', (value, expected) => {
    expect(qualityOf(value)).toBe(expected);
  });
});

describe('adding and refusing pages', () => {
  it('adds the first 3 of 5 photos at a limit of 3 and refuses two', () => {
    expect(manipulateImagesArray([], ['a', 'b', 'c', 'd', 'e'], 3)).toEqual({ pages: ['a', 'b', 'c'], refused: 2 });
    expect(limitMessage(3)).toBe('You can add only 3 images to the record');
  });

  it('fills up to the limit behind the pages already there', () => {
    // Two pages leave room for one at a limit of 3, so 'c' joins and 'd' is refused.
    expect(manipulateImagesArray(['a', 'b'], ['c', 'd'], 3)).toEqual({ pages: ['a', 'b', 'c'], refused: 1 });
    expect(manipulateImagesArray(['a', 'c'], ['d'], 3)).toEqual({ pages: ['a', 'c', 'd'], refused: 0 });
  });
});

describe('the record request and the way out', () => {
  // One worker id is text and the other a number on purpose: matching compares both sides as
  // strings, so '502' must find 502.
  const doctors = [
    { worker: '501', share_records: '1' },
    { worker: 502, share_records: '0' },
  ];
  it.each([
    ['a sharing doctor', '501', '1'],
    ['a doctor id given as a number', '502', '0'],
    ['no stored doctor', '999', '0'],
  ])('%s shares %j', (_name, id, flag) => {
    expect(shareFlagFor(doctors, id)).toBe(flag);
  });
  it('shares nothing without a doctor list', () => {
    expect(shareFlagFor(null, '501')).toBe('0');
  });

  // The dashboard flag is decided first; the record type matters only on the way back.
  it.each([
    ['an invoice from the patient screen', undefined, 'BILL', { kind: 'back', prompt: false }],
    ['another type from the patient screen', undefined, 'LAB_REPORT', { kind: 'back', prompt: true }],
    ['any type after a booking', true, 'PRESCRIPTION', { kind: 'root', route: 'DoctorProfileTabs' }],
  ])('%s', (_name, fromDashboard, type, expected) => {
    expect(leaveAfterCreate(fromDashboard, 'DoctorProfileTabs', type)).toEqual(expected);
  });

  // A comma marks a reference naming several doctors. Only then does the patient's own doctor
  // replace it, and only if one is known.
  it.each([
    ['one doctor', '501', '502', '501'],
    ['all doctors, with the patient\'s own', '501,502', '502', '502'],
    ['all doctors, the patient not yet fetched', '501,502', undefined, '501,502'],
  ])('the record doctor for %s', (_name, reference, own, expected) => {
    expect(recordDoctorId(reference, own)).toBe(expected);
  });
});
