/*
 * Checks the pure functions behind the first sign-up step without rendering anything. One complete
 * form serves as the base, and most validation cases change a single field of it, so a message can
 * be traced to that field. The later groups pass a form through the country and city choices and
 * on to the request record, checking that the parts still fit together.
 */
import {
  EMPTY_REGISTER_FORM,
  NO_REGISTER_ERRORS,
  REGISTER_MESSAGES,
  TITLES,
  applyCityChoice,
  applyCountryChoice,
  buildSignUpBasicInfo,
  validateRegisterForm,
  type RegisterForm,
} from './registerForm';

/**
 * Passes every check, so spread copies fail only through what they override. The gender index 1
 * matches 'Female' in GENDERS and must change with it.
 */
const VALID: RegisterForm = {
  ...EMPTY_REGISTER_FORM,
  title: 'Dr.',
  nameText: 'Zara Ali',
  email: 'zara.ali@clinic.pk',
  mobileNumber: '3001234567',
  password: 'secret1',
  confirmPassword: 'secret1',
  gender: 'Female',
  genderSelectedIndex: 1,
  countryId: '1',
  countryText: 'Pakistan',
  dialCode: '+92',
  cityId: '11',
  cityText: 'Lahore',
};

describe('the first sign-up step checks', () => {
  it('shows seven messages at once on an empty form; the confirmation passes as both passwords are empty', () => {
    const { valid, errors } = validateRegisterForm(EMPTY_REGISTER_FORM);
    expect(valid).toBe(false);
    expect(errors).toEqual({
      emailErrorText: REGISTER_MESSAGES.email,
      nameErrorText: 'This field can not be empty',
      mobileNumberErrorText: 'Please enter a valid phone number',
      passwordErrorText: 'Password can not be less than 6 characters',
      cityErrorText: 'This is a required field',
      countryErrorText: 'This is a required field',
      dialCodeErrorText: 'This is a required field',
    });
  });

  it('accepts a filled form', () => {
    expect(validateRegisterForm(VALID)).toEqual({ valid: true, errors: {} });
  });

  // The rows mark both edges of the accepted length: 8 to 10 digits pass, 7 and 11 do not. The
  // number is entered without its leading 0, since the dialing code is put in front of it later.
  it.each([
    ['eight digits', '30012345', true],
    ['nine digits', '300123456', true],
    ['ten digits', '3001234567', true],
    ['eleven digits (national number with its 0)', '03001234567', false],
    ['seven digits', '3001234', false],
  ])('mobile number of %s passes: %s', (_name, mobileNumber, passes) => {
    const { errors } = validateRegisterForm({ ...VALID, mobileNumber });
    // A passing field has no key in errors, so undefined means accepted; an empty string would
    // count as a failure here.
    expect(errors.mobileNumberErrorText === undefined).toBe(passes);
  });

  // "abc def" has seven characters and still fails, so length alone does not decide: the space is
  // refused.
  it.each([
    ['six letters', 'abcdef', true],
    ['three letters, a space and three letters', 'abc def', false],
    ['five characters', 'abcde', false],
    ['sixteen letters', 'abcdefghijklmnop', true],
  ])('password of %s passes: %s', (_name, password, passes) => {
    const { errors } = validateRegisterForm({ ...VALID, password, confirmPassword: password });
    expect(errors.passwordErrorText === undefined).toBe(passes);
  });

  // These rows fix the limits of the e-mail rule. A change that accepts plus signs or a last label
  // of four letters has to change them as well.
  it.each([
    ['a plus sign in the local part', 'zara+1@clinic.pk'],
    ['a four-letter last label', 'zara@clinic.info'],
    ['no domain', 'zara@'],
  ])('refuses an e-mail with %s', (_name, email) => {
    expect(validateRegisterForm({ ...VALID, email }).errors.emailErrorText).toBe('Please enter a valid email');
  });

  it('refuses a confirmation that differs from the password', () => {
    // 'secret2' would be a valid password by itself, so the mismatch is the only message expected.
    const { valid, errors } = validateRegisterForm({ ...VALID, confirmPassword: 'secret2' });
    expect(valid).toBe(false);
    expect(errors).toEqual({ confirmPasswordErrorText: 'Password does not match' });
  });

  it('gives no message for a field that passes, so an older message stays until the field changes', () => {
    const { errors } = validateRegisterForm({ ...VALID, email: 'bad' });
    expect(Object.keys(errors)).toEqual(['emailErrorText']);
  });
});

describe('choosing a country and a city', () => {
  // Three different texts show exactly which messages a choice clears: 'x' and 'y' go with the
  // country, while 'z' has to survive until a city is chosen.
  const withErrors = { ...NO_REGISTER_ERRORS, countryErrorText: 'x', dialCodeErrorText: 'y', cityErrorText: 'z' };

  it('sets the country and its dialing code and clears both messages', () => {
    const { form, errors } = applyCountryChoice(EMPTY_REGISTER_FORM, withErrors, {
      id: '2',
      name: 'United Arab Emirates',
      country_code: '+971',
    });
    expect(form).toMatchObject({ countryId: '2', countryText: 'United Arab Emirates', dialCode: '+971' });
    expect(errors).toEqual({ ...withErrors, countryErrorText: '', dialCodeErrorText: '' });
  });

  // Ids are compared as text, so the number 1 equals the stored '1' and Lahore stays; '2' differs
  // and empties both city fields.
  it.each([
    ['another country clears the city of the old one', { id: '2', name: 'United Arab Emirates', country_code: '+971' }, { cityId: '', cityText: '' }],
    ['the same country again keeps the city', { id: '1', name: 'Pakistan', country_code: '+92' }, { cityId: '11', cityText: 'Lahore' }],
    ['the same country with a numeric id keeps the city', { id: 1, name: 'Pakistan', country_code: '+92' }, { cityId: '11', cityText: 'Lahore' }],
  ])('%s', (_name, entry, city) => {
    const { form } = applyCountryChoice(VALID, NO_REGISTER_ERRORS, entry);
    expect(form).toMatchObject(city);
  });

  it('a city chosen after the country change fits the new country and clears the city message', () => {
    const afterCountry = applyCountryChoice(VALID, withErrors, { id: '2', name: 'United Arab Emirates', country_code: '+971' });
    // The second call must start from the first one's result. Starting from VALID again would
    // bring back Pakistan and '+92' beside Dubai.
    const { form, errors } = applyCityChoice(afterCountry.form, afterCountry.errors, { id: '21', name: 'Dubai' });
    expect(buildSignUpBasicInfo(form)).toMatchObject({
      country: { id: '2', name: 'United Arab Emirates' },
      city: { id: '21', name: 'Dubai' },
      dialing_code: '+971',
    });
    expect(errors.cityErrorText).toBe('');
  });

  it('after a country change the form asks for a city again', () => {
    const { form } = applyCountryChoice(VALID, NO_REGISTER_ERRORS, { id: '3', name: 'United Kingdom', country_code: '+44' });
    // The new country fills its name and dialing code, so the emptied city text is the only check
    // left to fail.
    expect(validateRegisterForm(form).errors).toEqual({ cityErrorText: 'This is a required field' });
  });
});

describe('the first step record', () => {
  it('keeps the key order of the sign-up request and joins the dialing code and number without a separator', () => {
    const info = buildSignUpBasicInfo(VALID);
    // Compared as a list because toEqual on objects ignores the order of keys.
    expect(Object.keys(info)).toEqual([
      'is_doctor',
      'name',
      'title',
      'gender',
      'email',
      'dialing_code',
      'phone_number',
      'password',
      'country',
      'city',
    ]);
    expect(info).toEqual({
      is_doctor: '0',
      name: 'Zara Ali',
      title: 'Dr.',
      gender: 'Female',
      email: 'zara.ali@clinic.pk',
      dialing_code: '+92',
      phone_number: '+923001234567',
      password: 'secret1',
      country: { id: '1', name: 'Pakistan' },
      city: { id: '11', name: 'Lahore' },
    });
  });

  it('sends "No title" as an empty title', () => {
    // Looked up by label so that the test uses the picker's real entry; if that entry disappeared,
    // reading its value would throw and fail the test.
    const noTitle = TITLES.find((t) => t.label === 'No title');
    expect(buildSignUpBasicInfo({ ...VALID, title: noTitle!.value }).title).toBe('');
  });
});
