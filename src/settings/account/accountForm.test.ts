/*
 * Checks the plain functions behind the account settings form, from reading the details answer to
 * building what is sent and stored. Values go in and the returned object is compared, so no
 * screen, store or server takes part. The account and password parts are tested apart because each
 * returns its own passed flag and error texts. The last group covers how a changed name, phone and
 * e-mail are written back into the stored list of doctors.
 */
import {
  CONFIRM_EMPTY_ERROR,
  correctProviders,
  detailsFromAnswer,
  EMAIL_ERROR,
  EMPTY_ERROR,
  MISMATCH_ERROR,
  passwordFields,
  testAccountPart,
  testPasswordPart,
} from './accountForm';

describe('the loaded details', () => {
  // The text is split at "," and piece 0 is taken. A missing phone becomes "" first, and splitting
  // "" still yields one empty piece, so the result is "" and not undefined.
  it.each([
    ['two numbers joined by ","', '03001000001,04235550101', '03001000001'],
    ['one number', '03001000001', '03001000001'],
    ['an empty phone', '', ''],
    ['no phone', undefined, ''],
  ])('show the first phone of %s', (_name, phone, shown) => {
    expect(detailsFromAnswer({ user_nicename: 'Amna', user_email: 'a@b.com', phone }).phone).toBe(shown);
  });
});

describe('the account part', () => {
  it.each([
    ['valid details', { name: 'Amna', phone: '0300', email: 'amna@brenvale.com' }, { nameError: '', phoneError: '', emailError: '' }],
    ['empty details', { name: '', phone: '', email: '' }, { nameError: EMPTY_ERROR, phoneError: EMPTY_ERROR, emailError: EMAIL_ERROR }],
    ['an address without a domain', { name: 'A', phone: '1', email: 'amna@' }, { nameError: '', phoneError: '', emailError: EMAIL_ERROR }],
  ])('%s', (_name, fields, errors) => {
    const tested = testAccountPart(fields);
    expect(tested.errors).toEqual(errors);
    // The expected flag is worked out from the row's own error texts, so a row cannot contradict
    // itself.
    expect(tested.passed).toBe(Object.values(errors).every((e) => e === ''));
  });
});

describe('the password part', () => {
  // The first row and the failing rows share passed false; only the error texts tell "no password
  // change wanted" from "needs correcting". "new" against "New" shows that letter case counts.
  it.each([
    ['all empty: left out without a word', ['', '', ''], false, ['', '', '']],
    ['only a new password', ['', 'new', ''], false, [EMPTY_ERROR, '', CONFIRM_EMPTY_ERROR]],
    ['a mismatch', ['old', 'new', 'New'], false, ['', '', MISMATCH_ERROR]],
    ['a matching triple', ['old', 'new', 'new'], true, ['', '', '']],
  ])('%s', (_name, [oldPassword, newPassword, confirmPassword], passed, [oldError, newError, confirmError]) => {
    expect(testPasswordPart({ oldPassword, newPassword, confirmPassword })).toEqual({
      passed,
      errors: { oldPasswordError: oldError, newPasswordError: newError, confirmPasswordError: confirmError },
    });
  });

  it('names the loaded account, in order', () => {
    expect(passwordFields({ oldPassword: 'o', newPassword: 'n', confirmPassword: 'n' }, 'amna@brenvale.example.com', 'tok')).toEqual([
      ['old_password', 'o'],
      ['new_password', 'n'],
      ['email', 'amna@brenvale.example.com'],
      ['token', 'tok'],
    ]);
  });
});

describe('correcting the stored doctors', () => {
  // One worker id is a string and the other a number. The lookup compares String(entry.worker), so
  // the id '502' finds the entry holding 502.
  const list = [
    { worker: '501', DocName: 'Dr. Amna', phone: '1', email: 'a@x.com', share_records: '1' },
    { worker: 502, DocName: 'Dr. Faisal', phone: '2', email: 'f@x.com' },
  ];
  it('changes the addressed doctor only, keeping the rest of the entry', () => {
    const fields = { name: 'Amna S', phone: '9', email: 'as@x.com' };
    expect(correctProviders(list, '501', fields)).toEqual([
      { worker: '501', DocName: 'Dr. Amna S', phone: '9', email: 'as@x.com', share_records: '1' },
      list[1],
    ]);
    // The worker stays the number 502, because only DocName, phone and email are replaced.
    expect(correctProviders(list, '502', fields)![1]).toMatchObject({ worker: 502, DocName: 'Dr. Amna S' });
  });

  it.each([
    ['keeps the title of the stored name', 'Dr. Amna', 'Amna S', 'Dr. Amna S'],
    ['takes a title typed with the name', 'Dr. Amna', 'Prof. Amna S', 'Prof. Amna S'],
    ['adds none where the stored name had none', 'Amna', 'Amna S', 'Amna S'],
    ['adds none to a stored name without a list name', undefined, 'Amna S', 'Amna S'],
  ])('the new list name %s', (_name, stored, typed, expected) => {
    expect(correctProviders([{ worker: '501', DocName: stored }], '501', { name: typed, phone: '', email: '' })![0].DocName).toBe(expected);
  });

  it('writes nothing without a stored list', () => {
    // Without an array the result is undefined, not an empty list.
    expect(correctProviders(null, '501', { name: 'x', phone: 'y', email: 'z' })).toBeUndefined();
  });
});
