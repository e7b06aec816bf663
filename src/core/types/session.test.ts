/*
 * Checks how a sign-in or sign-up answer becomes the session user, including the phone fallback,
 * places given as records and a missing answer.
 */
import { buildLoggedInUser, type LoginAnswer } from './session';

const answer: LoginAnswer = {
  token: 'session-token',
  message: 'ignored',
  is_account_owner: '1',
  ID: '1',
  pic: 'https://img.example/1.png',
  specialization: [{ specialization_name: 'Dermatology' }],
  user_email: 'doctor@demo.test',
  user_mobile: '03001234567',
  phone: '04235555555',
  user_nicename: 'dr-ayesha',
  user_type: 'Doctor',
  is_practice_manager: 1,
  user_status: '1',
  title: 'Dr.',
  name: 'Ayesha Khan',
  dialing_code: '+92',
  country: 'Pakistan',
  city: 'Lahore',
};

describe('buildLoggedInUser', () => {
  it('takes each field from its source in the sign-in answer, in order', () => {
    const user = buildLoggedInUser(answer);
    // Comparing entries fixes the order of the fields as well as their values, and an extra field
    // would fail even if it were undefined. `message`, `is_account_owner` and `phone` are in the
    // answer but get no field of their own. The two clinic ids start as '' because the answer does
    // not supply them.
    expect(Object.entries(user)).toEqual([
      ['userID', '1'],
      ['pictureURL', 'https://img.example/1.png'],
      ['specializationArray', [{ specialization_name: 'Dermatology' }]],
      ['tokenString', 'session-token'],
      ['userEmail', 'doctor@demo.test'],
      ['userMobile', '03001234567'],
      ['userNiceName', 'dr-ayesha'],
      ['userType', 'Doctor'],
      ['subscriberID', ''],
      ['selectedClinicId', ''],
      ['isPM', 1],
      ['status', '1'],
      ['title', 'Dr.'],
      ['name', 'Ayesha Khan'],
      ['dialing_code', '+92'],
      ['country', 'Pakistan'],
      ['city', 'Lahore'],
    ]);
  });

  // Each of these three values counts as no mobile number, so the user gets '04235555555' from
  // `phone`.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
  ])('fills userMobile from phone when user_mobile is %s', (_label, mobile) => {
    expect(buildLoggedInUser({ ...answer, user_mobile: mobile }).userMobile).toBe('04235555555');
  });

  it('keeps the country and city of a sign-up answer as the records they arrive as', () => {
    const country = { id: 1, name: 'Pakistan' };
    const city = { id: '7', name: 'Lahore' };
    const user = buildLoggedInUser({ ...answer, country, city });
    expect(user.country).toEqual(country);
    expect(user.city).toEqual(city);
  });

  it.each([
    ['no answer', undefined],
    ['a null answer', null],
  ])('builds a user with no fields at all from %s', (_label, given) => {
    // The keys are checked because `toEqual({})` would also accept a record whose fields are all
    // undefined.
    expect(Object.keys(buildLoggedInUser(given))).toEqual([]);
  });
});
