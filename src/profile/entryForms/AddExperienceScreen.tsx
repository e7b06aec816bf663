import React from 'react';
import { InputWithLabel } from '../../ui/controls';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { PickerField } from '../../ui/forms/PickerField';
import { ProfileLookups } from '../shared/lookups';
import { FormFrame, formStyles } from '../../ui/forms/FormFrame';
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
  const { form, errors, typed, choose, openLookup } = entry;

  // Both look-ups open their list on every answer; a city belongs to its country, so another country clears it.
  const pickCountry = () =>
    openLookup(ProfileLookups.anyCountries, 'Select country', (picked) => {
      const otherCountry = String(picked.id) !== String(entry.formRef.current.countryId);
      choose({ countryText: String(picked.name ?? ''), countryId: picked.id, ...(otherCountry ? { cityText: '', cityId: '' } : {}) }, 'countryError');
    });
  const pickCity = () =>
    openLookup(
      () => ProfileLookups.anyCities(entry.formRef.current.countryId),
      'Select city',
      (picked) => choose({ cityText: String(picked.name ?? ''), cityId: picked.id }, 'cityError'),
    );

  return (
    <FormFrame title="Add Experience" menuText="Add" onBack={entry.back} onMenu={entry.add} loading={entry.loading}>
      <InputWithLabel
        label="From (year)"
        value={form.yearFrom}
        onChangeText={typed('yearFrom', 'yearFromError')}
        errorText={errors.yearFromError}
        keyboardType="numeric"
      />
      <InputWithLabel
        label={YEAR_TO_LABEL}
        value={form.yearTo}
        onChangeText={typed('yearTo')}
        keyboardType="numeric"
        inputContainerStyle={formStyles.field}
      />
      <InputWithLabel
        label="Position/Title"
        value={form.position}
        onChangeText={typed('position', 'positionError')}
        errorText={errors.positionError}
        inputContainerStyle={formStyles.field}
      />
      <InputWithLabel
        label="Organziation"
        value={form.organization}
        onChangeText={typed('organization', 'organizationError')}
        errorText={errors.organizationError}
        inputContainerStyle={formStyles.field}
      />
      <PickerField
        label="Country"
        value={form.countryText}
        errorText={errors.countryError}
        onPress={() => void pickCountry()}
        style={formStyles.field}
      />
      <PickerField label="City" value={form.cityText} errorText={errors.cityError} onPress={() => void pickCity()} style={formStyles.field} />
    </FormFrame>
  );
}

export default AddExperienceScreen;
