/*
 * Checks the form's pure functions without rendering a screen. One user record and one package
 * feed them in the order the screen needs: prefill, validate, apply a picked country or city, then
 * build the request body. Each function takes the form and returns a new value, so the tests chain
 * results instead of sharing state.
 */
import {
  NO_SUBSCRIPTION_ERRORS,
  applySubscriptionCity,
  applySubscriptionCountry,
  initialSubscriptionForm,
  packagesOf,
  paramsForPostRequest,
  validateSubscriptionForm,
} from './newSubscriptionForm';
import type { SubscriptionPackage } from '../types';

/**
 * The cast to never lets a partial record stand where a full session user is expected.
 */
const USER = {
  userID: '1001',
  tokenString: 't',
  name: 'Zara Ali',
  userMobile: '3001234567',
  dialing_code: '+92',
  country: { id: '1', name: 'Pakistan' },
  city: { id: '11', name: 'Lahore' },
} as never;

const PACKAGE: SubscriptionPackage = { package_id: '7', package_name: 'Basic', package_description: '', data: [] };

describe('the new billing account form', () => {
  it('opens prefilled from the new user', () => {
    // The user's name fills both the account and the owner name. The address starts empty, and the
    // number of doctors is the text "1", whoever the user is.
    expect(initialSubscriptionForm(USER)).toEqual({
      accountName: 'Zara Ali',
      numberOfDoctors: '1',
      ownerName: 'Zara Ali',
      address: '',
      countryId: '1',
      countryName: 'Pakistan',
      cityId: '11',
      cityName: 'Lahore',
      dialingCode: '+92',
      mobileNumber: '3001234567',
    });
  });

  it.each([
    ['no user at all', undefined],
    ['a user whose country and city are plain texts', { name: 'A', country: 'Pakistan', city: 'Lahore' }],
    ['a user without country, city or dialing code', { name: 'A' }],
  ])('with %s, country, city and dialing code stay empty and are asked for', (_name, user) => {
    // The other fields are filled so that only country, city and dialing code can fail. A plain
    // text such as "Pakistan" is not a record with id and name, so it counts as no country at all.
    const form = { ...initialSubscriptionForm(user as never), accountName: 'A', ownerName: 'A', address: 'x', mobileNumber: '3001234567' };
    expect(form).toMatchObject({ countryId: '', countryName: '', cityId: '', cityName: '', dialingCode: '' });
    expect(validateSubscriptionForm(form).errors).toEqual({
      cityError: 'This is a required field',
      countryError: 'This is a required field',
      dialingCodeError: 'This is a required field',
    });
  });

  it('shows every failing message at once', () => {
    // The opening form already holds "1" for the number of doctors; it has to be blanked for that
    // rule to fail too.
    const form = { ...initialSubscriptionForm(undefined), numberOfDoctors: '' };
    expect(validateSubscriptionForm(form)).toEqual({
      valid: false,
      errors: {
        accountNameError: 'This field can not be empty',
        ownerNameError: 'This field can not be empty',
        numberOfDoctorsError: 'This field can not be empty',
        addressError: 'This field can not be empty',
        mobileNumberError: 'Please enter a valid phone number',
        cityError: 'This is a required field',
        countryError: 'This is a required field',
        dialingCodeError: 'This is a required field',
      },
    });
  });

  it('replaces a typed dialing code with the country code and clears a city of the old country', () => {
    const form = { ...initialSubscriptionForm(USER), dialingCode: '0092' };
    // The id goes from "1" to "2", so the city with id "11" is cleared; picking the same country
    // again would keep it. The typed "0092" gives way to "+971" in either case.
    const chosen = applySubscriptionCountry(form, { ...NO_SUBSCRIPTION_ERRORS, countryError: 'x', dialingCodeError: 'y' }, {
      id: '2',
      name: 'United Arab Emirates',
      country_code: '+971',
    });
    expect(chosen.form).toMatchObject({ countryId: '2', countryName: 'United Arab Emirates', dialingCode: '+971', cityId: '', cityName: '' });
    expect(chosen.errors).toEqual(NO_SUBSCRIPTION_ERRORS);
    // Works on the form returned by the country step, so the new city is paired with the new
    // country.
    const city = applySubscriptionCity(chosen.form, { ...chosen.errors, cityError: 'z' }, { id: '21', name: 'Dubai' });
    expect(city.form).toMatchObject({ cityId: '21', cityName: 'Dubai' });
    expect(city.errors.cityError).toBe('');
  });

  it('builds the request with its fields in order, the number of doctors as typed and an empty hospital', () => {
    const body = paramsForPostRequest({ ...initialSubscriptionForm(USER), address: '12 Canal Road' }, PACKAGE);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual([
      'package_id',
      'hospital_id',
      'address',
      'country',
      'city',
      'account_name',
      'subscription_name',
      'number_of_doctors',
      'person_name',
      'dailing_code',
      'mobile_number',
    ]);
    // The owner name fills both subscription_name and person_name, while account_name comes from
    // the account field; this user gives them the same text.
    expect(body).toEqual({
      package_id: '7',
      hospital_id: '',
      address: '12 Canal Road',
      country: { country_id: '1', country_name: 'Pakistan' },
      city: { city_id: '11', city_name: 'Lahore' },
      account_name: 'Zara Ali',
      subscription_name: 'Zara Ali',
      number_of_doctors: '1',
      person_name: 'Zara Ali',
      dailing_code: '+92',
      mobile_number: '3001234567',
    });
  });

  // Only an array under response.data is read. A bare data field without the envelope, or a null
  // answer, gives an empty list rather than an error.
  it.each([
    ['a list in the envelope', { response: { status: true, data: [PACKAGE] } }, [PACKAGE]],
    ['an empty list', { response: { status: true, data: [] } }, []],
    ['no envelope', { data: [PACKAGE] }, []],
    ['nothing', null, []],
  ])('reads the packages of %s', (_name, answer, expected) => {
    expect(packagesOf(answer)).toEqual(expected);
  });
});
