/*
 * Pins the exact text of the patient line, separators included, and the casing helper applied to
 * its gender.
 */
import { patientLineText, upperCasefirstLetter } from './patientLine';

describe('the patient line', () => {
  it.each([
    ['all three', 'FEMALE', '34 Years', 'MR-1', 'Female  •  34 Years  •  MR-1'],
    ['none', undefined, undefined, undefined, ''],
    ['empty texts', '', '', '', ''],
    ['the gender alone keeps its separator', 'mALE', null, null, 'Male  •  '],
    ['age and number', undefined, '3 Months', 'F-22', '3 Months  •  F-22'],
    ['a number as age', 'male', 40, '', 'Male  •  40  •  '],
  ])('%s', (_name, gender, age, mr, expected) => {
    // Undefined, null and empty text are each skipped, while the number 40 is turned into text
    // first.
    expect(patientLineText(gender, age, mr)).toBe(expected);
  });

  it.each([
    ['MALE', 'Male'],
    ['mALE', 'Male'],
    ['female', 'Female'],
    ['', ''],
  ])('%j reads %j', (word, expected) => {
    expect(upperCasefirstLetter(word)).toBe(expected);
  });
});
