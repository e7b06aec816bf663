/*
 * Collects one post through useEntryForm: typed years, position and organization, and a country
 * and city picked from look-ups. "Add" runs experienceErrors, and once no field has a message,
 * experienceRecord builds the record for the route's addExperienceCallBack. The city list can be
 * opened before a country is picked, unlike the university list of the qualification form.
 */
import React from 'react';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { ProfileLookups } from '../shared/lookups';
import { FormField, FormFrame, PickerField } from '../../ui/forms';
import { experienceErrors, experienceRecord, type ExperienceForm } from './entryRecords';
import { useEntryForm } from './useEntryForm';

export const YEAR_TO_LABEL = 'To (year) [leave blank for current experience]';

const EMPTY: ExperienceForm = {
  yearFrom: '',
  yearTo: '',
  position: '',
  organization: '',
  countryText: '',
  countryId: '',
  cityText: '',
  cityId: '',
};
/**
 * yearTo has no entry because it may stay blank; for the same reason its bind call below names no
 * error key.
 */
const NO_ERRORS = { yearFromError: '', positionError: '', organizationError: '', countryError: '', cityError: '' };

/** "Add Experience": one post the doctor held; an empty "To" year is the current post. */
export function AddExperienceScreen(props: ScreenProps) {
  const entry = useEntryForm(props, {
    initial: EMPTY,
    noErrors: NO_ERRORS,
    check: experienceErrors,
    build: experienceRecord,
    callback: 'addExperienceCallBack',
  });
  const { form, errors, bind, choose, openLookup } = entry;

  // Both look-ups open their list on every answer; a city belongs to its country, so another country clears it.
  const pickCountry = () =>
    openLookup(ProfileLookups.anyCountries, 'Select country', (picked) => {
      // Compared as text, so picking 1 over a held '1' keeps the city, while 2 over '1' empties
      // the city's name and id in the same update as the country.
      const otherCountry = String(picked.id) !== String(entry.formRef.current.countryId);
      choose({ countryText: String(picked.name ?? ''), countryId: picked.id, ...(otherCountry ? { cityText: '', cityId: '' } : {}) }, 'countryError');
    });
  // Before a country is picked countryId is '' and the look-up goes out with that empty id. A city
  // chosen this way is cleared by the first country pick, since that country's id differs from ''.
  const pickCity = () =>
    openLookup(
      () => ProfileLookups.anyCities(entry.formRef.current.countryId),
      'Select city',
      (picked) => choose({ cityText: String(picked.name ?? ''), cityId: picked.id }, 'cityError'),
    );

  return (
    <FormFrame title="Add Experience" menuText="Add" onBack={entry.back} onMenu={entry.add} loading={entry.loading}>
      <FormField label="From (year)" {...bind('yearFrom', 'yearFromError')} keyboardType="numeric" />
      <FormField label={YEAR_TO_LABEL} {...bind('yearTo')} keyboardType="numeric" spaced />
      <FormField label="Position/Title" {...bind('position', 'positionError')} spaced />
      <FormField label="Organziation" {...bind('organization', 'organizationError')} spaced />
      <PickerField label="Country" value={form.countryText} errorText={errors.countryError} onPress={() => void pickCountry()} spaced />
      <PickerField label="City" value={form.cityText} errorText={errors.cityError} onPress={() => void pickCity()} spaced />
    </FormFrame>
  );
}

export default AddExperienceScreen;
