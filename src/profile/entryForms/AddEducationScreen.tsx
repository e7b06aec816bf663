/*
 * Collects one qualification through useEntryForm: three picks from look-ups and a typed year. A
 * pick writes the entry's name and id into the form together, and the university look-up depends
 * on the country id already held there. "Add" checks the fields with educationErrors and hands the
 * result of educationRecord to the route's educationAddedCallback.
 */
import React from 'react';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { showMessage } from '../../core/utils/CommonUtils';
import { ProfileLookups } from '../shared/lookups';
import { FormField, FormFrame, PickerField } from '../../ui/forms';
import { educationErrors, educationRecord, type EducationForm } from './entryRecords';
import { useEntryForm } from './useEntryForm';

export const SELECT_COUNTRY_FIRST = 'Please select country first.';

const EMPTY: EducationForm = { countryText: '', countryId: '', collegeText: '', collegeId: '', degreeText: '', degreeId: '', year: '' };
const NO_ERRORS = { countryError: '', collegeError: '', degreeError: '', yearError: '' };

/** "Add Qualification": a country, a college or university and a degree from look-ups, and a graduation year. */
export function AddEducationScreen(props: ScreenProps) {
  const entry = useEntryForm(props, {
    initial: EMPTY,
    noErrors: NO_ERRORS,
    // Passes no `now`, so the year is measured against the date at the moment "Add" is pressed.
    check: (form) => educationErrors(form),
    build: educationRecord,
    callback: 'educationAddedCallback',
  });
  const { form, errors, bind, choose, openLookup } = entry;

  // Ids are compared as text because they may be strings or numbers: a held '1' and a picked 1 are
  // the same country and keep the university. The held id is read through formRef when the pick
  // arrives, not from the form of the render that opened the list.
  const pickCountry = () =>
    openLookup(ProfileLookups.countries, 'Select country', (picked) => {
      // A university belongs to its country: another country clears it.
      const otherCountry = String(picked.id) !== String(entry.formRef.current.countryId);
      // One update writes the new country and empties the university, so the two are not out of
      // step between renders.
      choose(
        { countryText: String(picked.name ?? ''), countryId: picked.id, ...(otherCountry ? { collegeText: '', collegeId: '' } : {}) },
        'countryError',
      );
    });

  const pickCollege = () => {
    // '' is the starting id and means that no country is picked yet; the return keeps the look-up
    // from going out without one.
    if (entry.formRef.current.countryId === '') {
      showMessage(SELECT_COUNTRY_FIRST);
      return;
    }
    // With notListed the answer can be an empty name; it is stored as '' and "Add" then reports
    // the field as required.
    return openLookup(
      () => ProfileLookups.universities(entry.formRef.current.countryId),
      'Select university',
      (picked) => choose({ collegeText: String(picked.name ?? ''), collegeId: picked.id }, 'collegeError'),
      { notListed: true },
    );
  };

  const pickDegree = () =>
    openLookup(
      ProfileLookups.degrees,
      'Select degree',
      (picked) => choose({ degreeText: String(picked.name ?? ''), degreeId: picked.id }, 'degreeError'),
      { notListed: true },
    );

  return (
    <FormFrame title="Add Qualification" menuText="Add" onBack={entry.back} onMenu={entry.add} loading={entry.loading}>
      <PickerField label="Country" value={form.countryText} errorText={errors.countryError} onPress={() => void pickCountry()} />
      <PickerField label="College/University" value={form.collegeText} errorText={errors.collegeError} onPress={() => void pickCollege()} spaced />
      <PickerField label="Degree" value={form.degreeText} errorText={errors.degreeError} onPress={() => void pickDegree()} spaced />
      <FormField label="Graduation year" {...bind('year', 'yearError')} keyboardType="numeric" spaced />
    </FormFrame>
  );
}

export default AddEducationScreen;
