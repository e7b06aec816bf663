/*
 * Exercises the functions behind the practice-location form with plain objects, without a screen
 * or a network. Cases start from a sample record or from no record, turn it into a form with
 * `startingClinicForm`, and pass that form on to the check, the save body or a place choice.
 * Expected bodies are put together from the shared constants below, which have to agree with what
 * `edited` writes into the form.
 */
import {
  REQUIRED_FIELD,
  applyClinicCity,
  applyClinicCountry,
  buildClinicSaveRequest,
  clinicFormMode,
  startingClinicForm,
  validateClinicForm,
  NO_CLINIC_ERRORS,
  type ClinicForm,
} from './clinicForm';
import type { ClinicRecord } from '../types';

/**
 * The save body takes `userID` from here as `doctor_id`. The body is compared exactly, so a token
 * copied into it would fail the test.
 */
const user = { userID: '1001', tokenString: 'tok' };
const place = (id: string, name: string) => ({ id, name });
/**
 * `is_owner` is typed as unknown so that a case can pass an unexpected flag or undefined. The
 * `extra` key on the locality tells two paths apart: a joined location sends the record's own
 * object with it, while a locality rebuilt from the form has just an id and a name.
 */
const record = (is_owner: unknown): ClinicRecord => ({
  clinic_id: '3002',
  clinic_name: 'Family Health Clinic',
  clinic_address: '45 Main Boulevard',
  countryInfo: place('1', 'Pakistan'),
  cityInfo: place('11', 'Lahore'),
  localityInfo: { id: '1101', name: 'Gulberg', extra: 'kept' },
  primary_location: '0',
  is_owner: is_owner as string,
});

/** The form as the user left it: another name and address, another locality. */
const edited = (base: ClinicForm): ClinicForm => ({
  ...base,
  name: 'Renamed Clinic',
  address: '1 New Street',
  localityId: '1102',
  localityName: 'Model Town',
  primaryLocation: false,
});

const typedLocation = { id: '-1', name: 'Renamed Clinic' };
/**
 * The places as rebuilt from the form. Country and city equal the record's because `edited`
 * changes the locality alone, from 1101 to 1102.
 */
const formPlaces = {
  address: '1 New Street',
  country: place('1', 'Pakistan'),
  city: place('11', 'Lahore'),
  locality: place('1102', 'Model Town'),
};

describe('the practice-location form by mode', () => {
  // Columns: label, owner flag, expected mode, expected body. A null flag means no record at all;
  // an undefined flag means a record whose flag is absent, which `clinicFormMode` turns into ""
  // and so into "other".
  it.each([
    ['new', null, 'new', { clinic_info: typedLocation, ...formPlaces, is_owner: '1' }],
    ['own', '1', 'own', { clinic_info: { id: '3002', name: 'Renamed Clinic' }, ...formPlaces, is_owner: '1' }],
    [
      'joined',
      '0',
      'joined',
      {
        clinic_info: { id: '3002', name: 'Family Health Clinic' },
        address: '45 Main Boulevard',
        country: place('1', 'Pakistan'),
        city: place('11', 'Lahore'),
        locality: { id: '1101', name: 'Gulberg', extra: 'kept' },
        is_owner: '0',
      },
    ],
    // neither "0" nor "1": saved as the doctor's own location, with its own id
    ['other', '2', 'other', { clinic_info: { id: '3002', name: 'Renamed Clinic' }, ...formPlaces, is_owner: '1' }],
    ['other (absent flag)', undefined, 'other', { clinic_info: { id: '3002', name: 'Renamed Clinic' }, ...formPlaces, is_owner: '1' }],
  ])('%s: the save body in field order', (_label, isOwner, mode, expected) => {
    // The test is for null alone, since undefined still has to produce a record.
    const clinic = isOwner === null ? null : record(isOwner);
    expect(clinicFormMode(clinic)).toBe(mode);
    // A new location opens with empty places and `edited` fills only the locality, so country and
    // city are supplied here.
    const form = edited(clinic ? startingClinicForm(clinic, true) : { ...startingClinicForm(null, undefined), countryId: '1', countryName: 'Pakistan', cityId: '11', cityName: 'Lahore' });
    const body = buildClinicSaveRequest(clinicFormMode(clinic), form, clinic, user);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['clinic_info', 'address', 'country', 'city', 'locality', 'is_primary', 'doctor_id', 'is_owner']);
    // `edited` turns the switch off, hence "0" in each mode. For a joined location it is the one
    // edit that reaches the body.
    expect(body).toEqual({ ...expected, is_primary: '0', doctor_id: '1001' });
  });

  it.each([
    // mode, the field left empty, blocks the save, the errors shown
    ['new', 'address', false, { addressError: REQUIRED_FIELD }],
    ['new', 'localityName', false, { localityError: REQUIRED_FIELD }],
    ['own', 'address', false, { addressError: REQUIRED_FIELD }],
    ['own', 'countryName', false, { countryError: REQUIRED_FIELD }],
    ['other', 'cityName', false, { cityError: REQUIRED_FIELD }],
    ['own', 'name', false, { nameError: REQUIRED_FIELD }],
    ['joined', 'name', false, { nameError: REQUIRED_FIELD }],
    // a joined location shows only its name, and needs only that
    ['joined', 'address', true, {}],
    ['joined', 'localityName', true, {}],
  ] as const)('%s with an empty %s: valid %s', (mode, emptied, valid, shown) => {
    // The record is an own one in each case; `validateClinicForm` goes by the mode it is given,
    // not by the record.
    const full = startingClinicForm(record('1'), true);
    // Emptying `countryName` leaves `countryId` at "1" and still fails: the check reads place
    // names, not ids.
    const result = validateClinicForm({ ...full, [emptied]: '' }, mode);
    expect(result.valid).toBe(valid);
    expect(result.errors).toEqual({ ...NO_CLINIC_ERRORS, ...shown });
  });

  it('every empty field of a new location is named at once; blanks count as filled', () => {
    const result = validateClinicForm(startingClinicForm(null, undefined), 'new');
    expect(result.valid).toBe(false);
    expect(Object.values(result.errors)).toEqual(Array(5).fill(REQUIRED_FIELD));
    // The name is three spaces, which pass because the check does not trim them.
    const blanks = { ...startingClinicForm(record('1'), true), name: '   ' };
    expect(validateClinicForm(blanks, 'own').valid).toBe(true);
  });

  // Columns: label, expected switch, record, `myOwnClinic`. With the flag "0", false opens the
  // switch on and true opens it off.
  it.each([
    ['a new location', true, null, undefined],
    ['a search result, whatever its primary flag', true, { ...record('0'), primary_location: '0' }, false],
    ['an own list location that is not primary', false, { ...record('1'), primary_location: '0' }, true],
    ['an own list location that is primary', true, { ...record('1'), primary_location: '1' }, true],
  ])('%s opens with the primary switch on: %s', (_label, on, clinic, myOwnClinic) => {
    expect(startingClinicForm(clinic, myOwnClinic).primaryLocation).toBe(on);
  });
});

describe('country and city choices', () => {
  // Shared by both tests, which works because the choice functions return new objects and leave
  // this one as it was.
  const chosen = startingClinicForm(record('1'), true);
  const errors = { ...NO_CLINIC_ERRORS, countryError: REQUIRED_FIELD, cityError: REQUIRED_FIELD };

  it('another country clears the city and the locality; the same country keeps them', () => {
    const other = applyClinicCountry(chosen, errors, place('2', 'United Arab Emirates'));
    expect(other.form).toMatchObject({ countryId: '2', countryName: 'United Arab Emirates', cityId: '', cityName: '', localityId: '', localityName: '' });
    expect(other.errors.countryError).toBe('');
    // The number 1 is compared with the form's "1" as text, so this counts as the same country and
    // the city stays.
    const same = applyClinicCountry(chosen, errors, { id: 1, name: 'Pakistan' });
    expect(same.form).toMatchObject({ cityName: 'Lahore', localityName: 'Gulberg' });
  });

  it('another city clears the locality; the same city keeps it', () => {
    expect(applyClinicCity(chosen, errors, place('12', 'Karachi')).form).toMatchObject({ cityName: 'Karachi', localityId: '', localityName: '' });
    expect(applyClinicCity(chosen, errors, place('11', 'Lahore')).form.localityName).toBe('Gulberg');
  });
});
