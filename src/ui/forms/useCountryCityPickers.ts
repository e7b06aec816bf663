import { fetchCities, fetchCountries } from '../../core/lookups/places';
import type { CityEntry, CountryEntry } from '../../core/types/places';
import type { FormWithErrors, PickerChoice } from './useFormWithErrors';
import { useSelectionListOpener, type SelectionListOpenerOptions } from './useSelectionListOpener';

export interface CountryCityPickerOptions<F extends { countryId: string | number }, E> extends SelectionListOpenerOptions {
  /** the form the choices are written to */
  fields: Pick<FormWithErrors<F, E>, 'formRef' | 'choose'>;
  applyCountry: PickerChoice<F, E, CountryEntry>;
  applyCity: PickerChoice<F, E, CityEntry>;
}

/**
 * The country and city pickers of a form: each loads its list (the cities
 * of the chosen country) behind the loading dialog, then opens the
 * selection list; the choice is written over the latest values, so a
 * second choice made before the screen draws again builds on the first.
 */
export function useCountryCityPickers<F extends { countryId: string | number }, E>(
  options: CountryCityPickerOptions<F, E>,
) {
  const { fields, applyCountry, applyCity } = options;
  const openList = useSelectionListOpener(options);

  const getCountries = () => openList(fetchCountries, 'Select country', fields.choose(applyCountry));
  const getCities = () =>
    openList(() => fetchCities(fields.formRef.current.countryId), 'Select city', fields.choose(applyCity));

  return { getCountries, getCities };
}

export type CountryCityPickers = ReturnType<typeof useCountryCityPickers>;
