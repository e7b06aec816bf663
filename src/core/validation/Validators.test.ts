/*
 * Runs the validators over texts just inside and just outside what they accept. The kinds with an
 * expression are tried through isValid, which gets the expression from validationMap and searches
 * the text with it; the plain checks are called directly. For addresses, the table is backed by a
 * comparison with a reference expression and by long texts that an exponentially backtracking
 * expression could not finish.
 */
import {
  graduationYearValid,
  isTitleValid,
  isValid,
  notEmpty,
  notMandatorySpecializationSelected,
  passwordMatches,
  stringMatches,
  validationMap,
  ValidationKinds as K,
} from './index';

describe('EMAIL', () => {
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['first_last-1@clinic-site.pk', true],
    ['name@host.info.pk', true],
    ['x@y.co', true],
    ['a+b@mail.com', false],
    ['a..b@mail.com', false],
    ['ab@mail..com', false],
    ['ab@mail.c', false],
    ['ab@mail.info', false],
    ['.ab@mail.com', false],
    ['ab.@mail.com', false],
    ['ab@-mail.com', false],
    ['a b@mail.com', false],
    ['ab@mail.com ', false],
    ['ab@mail', false],
    ['abmail.com', false],
    ['ab@@mail.com', false],
    ['ab@mail.com.', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValid(K.EMAIL, text)).toBe(expected);
  });

  // The expression the app shipped with: correct, but it backtracks
  // exponentially on a long mistyped address. Used here only as the reference
  // on texts short enough for it.
  const REFERENCE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

  it('accepts and refuses exactly what the shipped expression does, on every short text', () => {
    const alphabet = ['a', '_', '.', '-', '@', '+'];
    const differences: string[] = [];
    const walk = (prefix: string, depth: number) => {
      if (isValid(K.EMAIL, prefix) !== REFERENCE.test(prefix)) differences.push(prefix);
      if (depth === 0) return;
      for (const char of alphabet) walk(prefix + char, depth - 1);
    };
    walk('', 7);
    // Longer texts with two- to four-letter labels, where the label lengths matter.
    for (const local of ['a', 'a.b', 'a-b_c', 'a.-b']) {
      for (const domain of ['bb.cc', 'bb.ccc', 'bb.cccc', 'bb.cccc.dd', 'b-b.cc.ddd', 'bb.cc.dddd', 'bb.c', 'bb-cc']) {
        const text = `${local}@${domain}`;
        if (isValid(K.EMAIL, text) !== REFERENCE.test(text)) differences.push(text);
      }
    }
    expect(differences).toEqual([]);
  });

  it.each([
    ['a long domain without a final label', `someone@${'ab.'.repeat(400)}x`],
    ['a long domain ending in a blank', `${'a'.repeat(300)}@${'b'.repeat(3000)}.com `],
    ['a long local part with a stray character', `${'a'.repeat(3000)}!@mail.com`],
    ['a long domain ending in a five-letter label', `x@${'a'.repeat(3000)}.abcde`],
    ['a long run of dashed labels ending in a five-letter label', `x@${'a-'.repeat(2000)}a.abcde`],
  ])('refuses %s without hanging', (_label, text) => {
    // No time is measured; an expression that backtracks exponentially would show as a test that
    // does not finish.
    expect(isValid(K.EMAIL, text)).toBe(false);
  });
});

describe('PASSWORD and NAME', () => {
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['123456', true],
    ['abcdefghijklmnop', true],
    ['ab cd ef gh', false],
    ['!! abc_12 !!', true],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    // Ten is no upper limit: the search may start anywhere, so in the sixteen letters it finds the
    // last ten, "ghijklmnop", which end at a word boundary.
    expect(isValid(K.PASSWORD, text)).toBe(expected);
    expect(isValid(K.NAME, text)).toBe(expected);
  });
});

describe('MOBILE_NUMBER', () => {
  it.each([
    ['03001234567', true],
    ['0300 1234567', false],
    ['0300-1234567', true],
    ['+923001234567', true],
    ['+92-300-1234567', true],
    ['0092-300-1234567', true],
    ['3001234567', false],
    ['030012345678', false],
    ['+92 300 1234567', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValid(K.MOBILE_NUMBER, text)).toBe(expected);
  });
});

describe('MOBILE_NUMBER_DOCTOR_PROFILE', () => {
  it.each([
    ['+92 300 1234567', true],
    ['03001234567', false],
    ['3001234567', true],
    ['3001234567 x123', true],
    ['(042) 3576-123', true],
    ['3001234567 x123456', false],
    ['12345', false],
  ])('%j -> %s', (text, expected) => {
    // Without a plus sign the expression takes eight to ten digits before any extension, so
    // "3001234567" passes as 300, 1234 and 567 while "03001234567" fails, the reverse of
    // MOBILE_NUMBER. An extension has at most five digits.
    expect(isValid(K.MOBILE_NUMBER_DOCTOR_PROFILE, text)).toBe(expected);
  });
});

describe('NUMBER_ONLY_REGEX and PMDC_NUMBER_VALIDATION', () => {
  it.each([
    [K.NUMBER_ONLY_REGEX, '', true],
    [K.NUMBER_ONLY_REGEX, '0123', true],
    [K.NUMBER_ONLY_REGEX, '-1', false],
    [K.NUMBER_ONLY_REGEX, '1.5', false],
    [K.NUMBER_ONLY_REGEX, '12a', false],
    [K.PMDC_NUMBER_VALIDATION, 'abc', false],
    [K.PMDC_NUMBER_VALIDATION, 'ab c', true],
    [K.PMDC_NUMBER_VALIDATION, '1234567890', true],
    [K.PMDC_NUMBER_VALIDATION, '12345678901', false],
    [K.PMDC_NUMBER_VALIDATION, '12\n34', false],
  ])('%s %j -> %s', (kind, text, expected) => {
    // NUMBER_ONLY_REGEX accepts the empty text, so it does not prove presence.
    // PMDC_NUMBER_VALIDATION counts four to ten characters of whatever sort, but a line break
    // makes it fail.
    expect(isValid(kind, text)).toBe(expected);
  });

  it('knows only the seven kinds', () => {
    expect(validationMap('phone')).toBeUndefined();
    // A plain lookup would find the toString that objects inherit; only the map's own keys may
    // count.
    expect(validationMap('toString')).toBeUndefined();
    expect(isValid('phone', '123')).toBe(false);
  });
});

describe('plain checks', () => {
  // Months count from zero, so this is 1 June 2026. The fixed date keeps the rows for 2026 and
  // 2027 valid whenever the tests run.
  const now = new Date(2026, 5, 1);

  it.each([
    ['', true],
    ['1901', true],
    ['2026', true],
    [' 1999 and more', true],
    ['1900', false],
    ['2027', false],
    ['MMXX', false],
  ])('graduationYearValid(%j) -> %s', (year, expected) => {
    expect(graduationYearValid(year, now)).toBe(expected);
  });

  it('graduationYearValid uses the clock when no date is given', () => {
    const year = new Date().getFullYear();
    expect(graduationYearValid(String(year))).toBe(true);
    expect(graduationYearValid(String(year + 1))).toBe(false);
  });

  it.each([
    ['Dr.', true],
    ['Mr.', true],
    ['Ms.', true],
    ['Dr', false],
    ['dr.', false],
    ['Mrs.', false],
    [' Dr.', false],
  ])('isTitleValid(%j) -> %s', (title, expected) => {
    expect(isTitleValid(title)).toBe(expected);
  });

  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    [' ', true],
    ['a', true],
  ])('notEmpty(%j) -> %s', (text, expected) => {
    expect(notEmpty(text)).toBe(expected);
  });

  it.each([
    ['Secret1', 'Secret1', true],
    ['Secret1', 'secret1', false],
    ['Secret1', 'Secret1 ', false],
    ['', '', true],
  ])('passwordMatches / stringMatches(%j, %j) -> %s', (a, b, expected) => {
    // Two empty texts match, so equality alone does not show that a password was given.
    expect(passwordMatches(a, b)).toBe(expected);
    expect(stringMatches(a, b)).toBe(expected);
  });

  it.each([
    [[], false],
    [[{ name: 'Dietitian' }], false],
    [[{ name: 'Dietitian' }, { name: 'Psychologist ' }, { name: 'Physiotherapist' }], false],
    [[{ name: 'Dietitian' }, { name: 'Cardiologist' }], true],
    [[{ name: 'Psychologist' }], true],
    [[{ name: 'dietitian' }], true],
  ])('notMandatorySpecializationSelected(%j) -> %s', (list, expected) => {
    // One specialization outside the exempt list is enough, and an empty list has none. The
    // comparison keeps case, so "dietitian" does not count as exempt.
    expect(notMandatorySpecializationSelected(list)).toBe(expected);
  });
});
