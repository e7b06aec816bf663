import type { MutableRefObject } from 'react';
import { NavigateTo, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import type { CityEntry, CountryEntry } from '../types';
import { fetchCities, fetchCountries } from './lookups';
import type { FormWithErrors } from './useFormWithErrors';

/** How a choice in a picker changes a form and its messages. */
export type PickerChoice<F, E, T> = (form: F, errors: E, entry: T) => { form: F; errors: E };

export interface CountryCityPickerOptions<F extends { countryId: string | number }, E> {
  /** the screen's current properties, to navigate with */
  propsRef: MutableRefObject<ScreenProps>;
  /** false once the screen has closed */
  mounted: MutableRefObject<boolean>;
  /** the form the choices are written to */
  fields: Pick<FormWithErrors<F, E>, 'formRef' | 'errorsRef' | 'setForm' | 'setErrors'>;
  setLoading: (loading: boolean) => void;
  applyCountry: PickerChoice<F, E, CountryEntry>;
  applyCity: PickerChoice<F, E, CityEntry>;
}

/**
 * The country and city pickers of a sign-up form: each loads its list
 * (the cities of the chosen country) behind the loading dialog, then opens
 * the selection list. The choice is written to the refs at once, so a
 * second choice made before the screen draws again builds on the first,
 * and to the state for drawing.
 */
export function useCountryCityPickers<F extends { countryId: string | number }, E>(
  options: CountryCityPickerOptions<F, E>,
) {
  const { propsRef, mounted, setLoading } = options;
  const { formRef, errorsRef, setForm, setErrors } = options.fields;

  const commit = (next: { form: F; errors: E }) => {
    formRef.current = next.form;
    errorsRef.current = next.errors;
    setForm(next.form);
    setErrors(next.errors);
  };

  const selectCountryCallBack = (entry: CountryEntry) =>
    commit(options.applyCountry(formRef.current, errorsRef.current, entry));

  const selectCityCallBack = (entry: CityEntry) => commit(options.applyCity(formRef.current, errorsRef.current, entry));

  const openList = async <T>(
    load: () => Promise<T[] | null>,
    screenName: string,
    singleSelectCallback: (entry: T) => void,
  ) => {
    setLoading(true);
    const data = await load();
    if (!mounted.current) return;
    setLoading(false);
    if (data) NavigateTo(propsRef.current, 'NewSelectionList', { data, screenName, singleSelectCallback });
  };

  const getCountries = () => openList(fetchCountries, 'Select country', selectCountryCallBack);
  const getCities = () => openList(() => fetchCities(formRef.current.countryId), 'Select city', selectCityCallBack);

  return { getCountries, getCities };
}
