/*
 * Checks the form rules as plain functions, without rendering a screen. The tests cover the edges
 * of the graduation year, the fields that must be filled and the exact shape of the records,
 * including values that have to pass through unchanged.
 */
import {
  INVALID_YEAR,
  REQUIRED,
  awardErrors,
  educationErrors,
  educationRecord,
  experienceErrors,
  experienceRecord,
  graduationYearError,
  passes,
} from './entryRecords';

/**
 * Months count from zero, so 11 is December. Fixing the clock makes 2026 the last year that passes
 * and 2027 the first that fails, whenever the tests run.
 */
const NOW = new Date(2026, 11, 28);

describe('the entry forms', () => {
  // 1900 itself fails and 1901 passes. A space, a dot or a minus sign fails as a non-digit, while
  // the leading zero of '02001' is accepted and '' passes because the year is optional.
  it.each([
    ['1900', INVALID_YEAR],
    ['1901', ''],
    ['2026', ''],
    ['2027', INVALID_YEAR],
    ['02001', ''],
    ['', ''],
    [' 2001', INVALID_YEAR],
    ['2001.', INVALID_YEAR],
    ['-2001', INVALID_YEAR],
  ])('the graduation year %p', (year, error) => {
    expect(graduationYearError(year, NOW)).toBe(error);
  });

  it('a qualification needs a country, a college and a degree; the year goes as typed', () => {
    const empty = { countryText: '', countryId: '', collegeText: '', collegeId: '', degreeText: '', degreeId: '', year: '' };
    expect(educationErrors(empty, NOW)).toEqual({ countryError: REQUIRED, collegeError: REQUIRED, degreeError: REQUIRED, yearError: '' });
    const form = { countryText: 'Pakistan', countryId: '1', collegeText: 'My College', collegeId: '-1', degreeText: 'MBBS', degreeId: 1, year: '02001' };
    expect(passes(educationErrors(form, NOW))).toBe(true);
    // Ids keep their type, '-1' as a string and 1 as a number, and '02001' is not shortened to
    // 2001.
    expect(educationRecord(form)).toEqual({
      college: { name: 'My College', id: '-1' },
      degree: { name: 'MBBS', id: 1 },
      country: { name: 'Pakistan', id: '1' },
      graduation_year: '02001',
    });
  });

  // Just '' becomes 'Present'; a single space is not trimmed. With "From" at 2010, a "To" of 2001
  // still passes, as the order of the years is not checked.
  it.each([
    ['an empty "To" is the current post', '', 'Present'],
    ['a "To" of one space goes as typed', ' ', ' '],
    ['an earlier "To" is taken as typed', '2001', '2001'],
  ])('experience: %s', (_label, yearTo, saved) => {
    const form = { yearFrom: '2010', yearTo, position: 'Registrar', organization: 'Mayo', countryText: 'Pakistan', countryId: '1', cityText: 'Lahore', cityId: '11' };
    expect(passes(experienceErrors(form))).toBe(true);
    expect(experienceRecord(form)).toEqual({
      year_from: '2010',
      year_to: saved,
      position: 'Registrar',
      organization: 'Mayo',
      country: { name: 'Pakistan', id: '1' },
      city: { name: 'Lahore', id: '11' },
    });
  });

  it('an untouched experience form names five fields, an award form two', () => {
    const empty = { yearFrom: '', yearTo: '', position: '', organization: '', countryText: '', countryId: '', cityText: '', cityId: '' };
    // filter(Boolean) drops the '' entries, so the length counts the fields that have a message.
    expect(Object.values(experienceErrors(empty)).filter(Boolean)).toHaveLength(5);
    expect(awardErrors({ name: '', year: '' })).toEqual({ nameError: REQUIRED, yearError: REQUIRED });
  });
});
