import React from 'react';
import { PickerField } from './PickerField';
import type { CountryCityPickers } from './useCountryCityPickers';

export interface CountryCityFieldsProps {
  /** the pickers the two fields open */
  pickers: CountryCityPickers;
  country: string;
  city: string;
  /** the two fields' messages */
  errors: { country?: string; city?: string };
  /** shows the right arrow that marks a field opening a list */
  showArrow?: boolean;
}

/** The "Country" and "City" fields of a form, each a tap that opens its list; both follow another field. */
export function CountryCityFields({ pickers, country, city, errors, showArrow }: CountryCityFieldsProps) {
  return (
    <>
      <PickerField
        label="Country"
        value={country}
        errorText={errors.country}
        onPress={() => void pickers.getCountries()}
        showArrow={showArrow}
        spaced
      />
      <PickerField label="City" value={city} errorText={errors.city} onPress={() => void pickers.getCities()} showArrow={showArrow} spaced />
    </>
  );
}
