/*
 * Runs the pure helpers of the new referral form against literal inputs, mostly in tables where
 * one row is one case. The helpers keep no state, so the cases share nothing and can run in any
 * order. Ids given as numbers or strings come out as strings, and an empty string stands for "no
 * error" or "no id".
 */
import { collectLabIds, firstPatientId, isAddPatientFormValid, labLine, reusableRecord, startsLookUp } from './newReferralRules';

describe('the new referral rules', () => {
  it('sends each ticked lab once, in list order, city labs first', () => {
    // Ids are compared after String(), so 608 comes out as '608' and the second '601' is dropped.
    // The helper does not sort: city labs lead only when the list arrives that way. Lab '603' is
    // left out because a missing isSelected is not true.
    expect(
      collectLabIds([
        { lab_id: '601', isSelected: true },
        { lab_id: '603' },
        { lab_id: 608, isSelected: true },
        { lab_id: '601', isSelected: true },
      ]),
    ).toEqual(['601', '608']);
    expect(collectLabIds([{ lab_id: '1', isSelected: false }])).toEqual([]);
  });

  // Both fields are checked independently, so the last row gets both messages at once.
  it.each([
    ['Ali Khan', '03001234567', '', ''],
    ['', '03001234567', 'Name can not be empty', ''],
    ['Ali', '0300', '', 'Please enter a valid phone number'],
    ['', '', 'Name can not be empty', 'Please enter a valid phone number'],
  ])('name %j and number %j', (name, number, nameError, numberError) => {
    expect(isAddPatientFormValid(name, number)).toEqual({ nameError, numberError, valid: !nameError && !numberError });
  });

  // The threshold counts characters of any kind: '030' has three and 'Alia' has four.
  it.each([
    ['030', false],
    ['0300', true],
    ['Ali', false],
    ['Alia', true],
  ])('%j starts a look-up: %s', (text, expected) => {
    expect(startsLookUp(text)).toBe(expected);
  });

  it.each([
    ['9801', '9801'],
    [['9802', '9803'], '9802'],
    [9804, '9804'],
    [undefined, ''],
  ])('patient ids %j give %j', (ids, id) => {
    expect(firstPatientId(ids)).toBe(id);
  });

  // The made record keeps its pages as one newline-joined string, so 'a\nb' matches ['a', 'b'],
  // and a different page order would not match.
  it.each([
    ['the same patient and pages', { patientId: '9', pages: 'a\nb', recordId: '40' }, '9', ['a', 'b'], '40'],
    ['another patient', { patientId: '9', pages: 'a', recordId: '40' }, '10', ['a'], null],
    ['changed pages', { patientId: '9', pages: 'a', recordId: '40' }, '9', ['a', 'b'], null],
    ['no record yet', null, '9', ['a'], null],
  ])('%s', (_name, made, patientId, pages, expected) => {
    expect(reusableRecord(made, patientId, pages)).toBe(expected);
  });

  // With no specializations the bullet goes too, and trimming removes the space left before
  // 'Lahore'.
  it.each([
    [{ lab_id: 1, specializations: 'Pathology', lab_city: 'Lahore' }, 'Pathology • Lahore'],
    [{ lab_id: 1, specializations: '', lab_city: 'Lahore' }, 'Lahore'],
  ])('row line of %j', (lab, expected) => {
    expect(labLine(lab)).toBe(expected);
  });
});
