/*
 * Checks the pure address, back and reload rules as tables of input and expected result, without
 * rendering a screen. Each address in the second group goes through both the call and the hand-off
 * test, so a row also shows that one kind is not taken for the other.
 */
import { backOutcome, clinicItemOf, consultationAddress, isCallAddress, isHandOffAddress, reloadDelay } from './consultationPage';

describe('the page address', () => {
  it.each([
    ['https://doc.example.com/video/abc', 'https://doc.example.com/video/abc?source=ONLINE_BV_APP'],
    ['https://doc.example.com/video/abc?lang=en', 'https://doc.example.com/video/abc?lang=en&source=ONLINE_BV_APP'],
    ['http://doc.example.com/video/abc', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%s loads as %s', (link, expected) => {
    expect(consultationAddress(link)).toBe(expected);
  });
});

describe('what an address means', () => {
  // Pieces are cut at slashes only, so "video?x=1" and "videos" are not the piece "video". The
  // fragment must match in full: "addMedicalRecordsNow" fails, while "#more" is cut off before
  // comparing.
  it.each([
    ['https://d/video/abc?source=ONLINE_BV_APP', true, false],
    ['https://d/video?x=1', false, false],
    ['https://d/videos/abc', false, false],
    ['https://d/video/abc/consultationSession', false, false],
    ['https://d/video/abc/medicalRecords?patient_id=1', false, false],
    ['https://d/records?patient_id=1#addMedicalRecords', false, true],
    ['https://d/records#addMedicalRecordsNow', false, false],
    ['https://d/records#addMedicalRecords#more', false, true],
  ])('%s: call %s, hand-off %s', (url, call, handOff) => {
    expect(isCallAddress(url)).toBe(call);
    expect(isHandOffAddress(url)).toBe(handOff);
  });

  // `decodeURI` turns "%20" into a blank but keeps "%26", the escape of the reserved "&". "%E0%A4"
  // is an incomplete UTF-8 sequence, so decoding throws and the whole name stays raw.
  it.each([
    [
      'names with escaped blanks',
      'https://d/r?patient_id=9&doctor_id=5&doctor_name=Dr%20Amna&appointment_id=77&patient_name=Ayesha%20Khan#addMedicalRecords',
      { patient_id: '9', prov_id: '5', doctor_name: 'Dr Amna', app_id: '77', PatientName: 'Ayesha Khan' },
    ],
    ['no names', 'https://d/r?patient_id=9&doctor_id=5&appointment_id=77#addMedicalRecords', { patient_id: '9', prov_id: '5', doctor_name: '', app_id: '77', PatientName: '' }],
    ['an undecodable name stays raw; a "+" stays', 'https://d/r?patient_name=Ali%E0%A4+Khan&patient_id=1#addMedicalRecords', { patient_id: '1', prov_id: '', doctor_name: '', app_id: '', PatientName: 'Ali%E0%A4+Khan' }],
    ['a later pair wins; reserved escapes stay', 'https://d/r?patient_id=1&patient_id=2&patient_name=A%26B#addMedicalRecords', { patient_id: '2', prov_id: '', doctor_name: '', app_id: '', PatientName: 'A%26B' }],
  ])('the patient of %s', (_name, url, item) => {
    expect(clinicItemOf(url)).toEqual(item);
  });
});

describe('back and reloads', () => {
  // Being in a call decides alone; the history matters only outside one.
  it.each([
    [true, true, 'confirm'],
    [true, false, 'confirm'],
    [false, true, 'pageBack'],
    [false, false, 'leave'],
  ] as const)('in call %s, history %s: %s', (inCall, canGoBack, outcome) => {
    expect(backOutcome(inCall, canGoBack)).toBe(outcome);
  });

  // From the first failure on, the wait is 1000 * 2^(n-1): 3 gives 4000 and 5 gives 16000. 6 would
  // give 32000 and is capped at 30000.
  it.each([
    [0, 0],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [10, 30000],
  ])('after %i failures in a row the reload waits %i ms', (failures, wait) => {
    expect(reloadDelay(failures)).toBe(wait);
  });
});
