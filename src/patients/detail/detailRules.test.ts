/*
 * Runs two pure rules through tables of cases: where the back step leads, and which record
 * addresses may be opened. Each row becomes a test of its own, named by its first entry, and
 * nothing is rendered or mocked.
 */
import { patientDetailBackTarget } from './backRule';
import { canOpenRecordAddress } from './recordAddress';

/**
 * Only the number of entries matters to the rule; the `worker` values are not read.
 */
const two = [{ worker: '1' }, { worker: '2' }];

describe('back from the patient screen', () => {
  it.each([
    ['from the dashboard', undefined, 'easy', two, 'GoBack'],
    ['from the patients list', 'PatientsList', 'full', two, 'GoBack'],
    ['from a link in easy mode', 'SplashScreen', 'easy', two, 'EasyMode'],
    ['from a link with two doctors', 'SplashScreen', 'full', two, 'DoctorProfileTabs'],
    ['from a link with one doctor', 'SplashScreen', 'full', [{ worker: '1' }], 'DoctorTab'],
    ['from a link with no stored doctors', 'SplashScreen', null, null, 'DoctorTab'],
    ['from a link with no mode and two doctors', 'SplashScreen', null, two, 'DoctorProfileTabs'],
  ])('%s', (_name, fromWhere, appMode, providers, expected) => {
    // Easy mode appears with two doctors in and out of a link: the link decides first, then the
    // mode, then the count.
    expect(patientDetailBackTarget(fromWhere, appMode, providers)).toBe(expected);
  });
});

describe('record addresses that may be opened', () => {
  it.each([
    ['an https address', 'https://files.example/records/1.pdf', '', true],
    ['plain http', 'http://files.example/records/1.pdf', '', false],
    ['the development origin', 'http://127.0.0.1:4010/files/records/f1', 'http://127.0.0.1:4010', true],
    ['another port than the development origin', 'http://127.0.0.1:4011/files/records/f1', 'http://127.0.0.1:4010', false],
    ['a script address', 'javascript:alert(1)', 'http://127.0.0.1:4010', false],
    ['a file address', 'file:///etc/passwd', '', false],
    ['no address', undefined, '', false],
    ['not an address', 'records/1.pdf', '', false],
  ])('%s: %s', (_name, address, origin, expected) => {
    // Port 4011 against an origin on 4010 is refused, so the port counts.
    expect(canOpenRecordAddress(address, origin)).toBe(expected);
  });
});
