import { isValid, notEmpty, ValidationKinds } from '../../../core/validation';
import type { LoggedInUser } from '../../../core/types/session';
import type { CityEntry, CountryEntry, SubscriptionPackage } from '../types';

export interface NewSubscriptionForm {
  accountName: string;
  numberOfDoctors: string;
  ownerName: string;
  address: string;
  countryId: string | number;
  countryName: string;
  cityId: string | number;
  cityName: string;
  dialingCode: string;
  mobileNumber: string;
}

export interface NewSubscriptionErrors {
  accountNameError: string;
  numberOfDoctorsError: string;
  ownerNameError: string;
  addressError: string;
  countryError: string;
  cityError: string;
  dialingCodeError: string;
  mobileNumberError: string;
}

export const NO_SUBSCRIPTION_ERRORS: NewSubscriptionErrors = {
  accountNameError: '',
  numberOfDoctorsError: '',
  ownerNameError: '',
  addressError: '',
  countryError: '',
  cityError: '',
  dialingCodeError: '',
  mobileNumberError: '',
};

export const SUBSCRIPTION_MESSAGES = {
  empty: 'This field can not be empty',
  mobile: 'Please enter a valid phone number',
  required: 'This is a required field',
} as const;

/** The body of the new-billing-account request, fields in the back end's order. */
export interface NewBillingAccountRequest {
  package_id: string | number;
  hospital_id: string;
  address: string;
  country: { country_id: string | number; country_name: string };
  city: { city_id: string | number; city_name: string };
  account_name: string;
  subscription_name: string;
  number_of_doctors: string;
  person_name: string;
  dailing_code: string;
  mobile_number: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The user's country or city as a record with `id` and `name`, when it is one. */
function namedRecord(value: unknown): { id: string | number; name: string } {
  if (value && typeof value === 'object') {
    const record = value as { id?: unknown; name?: unknown };
    const id = typeof record.id === 'number' ? record.id : text(record.id);
    return { id, name: text(record.name) };
  }
  return { id: '', name: '' };
}

/** The form as it opens, prefilled from the new account's user record. */
export function initialSubscriptionForm(user: LoggedInUser | undefined | null): NewSubscriptionForm {
  const country = namedRecord(user?.country);
  const city = namedRecord(user?.city);
  return {
    accountName: text(user?.name),
    numberOfDoctors: '1',
    ownerName: text(user?.name),
    address: '',
    countryId: country.id,
    countryName: country.name,
    cityId: city.id,
    cityName: city.name,
    dialingCode: text(user?.dialing_code),
    mobileNumber: text(user?.userMobile),
  };
}

/** Every failing rule gives its field's message; the form is valid only when all pass. */
export function validateSubscriptionForm(form: NewSubscriptionForm): {
  valid: boolean;
  errors: Partial<NewSubscriptionErrors>;
} {
  const errors: Partial<NewSubscriptionErrors> = {};
  if (!notEmpty(form.accountName)) errors.accountNameError = SUBSCRIPTION_MESSAGES.empty;
  if (!notEmpty(form.ownerName)) errors.ownerNameError = SUBSCRIPTION_MESSAGES.empty;
  if (!notEmpty(form.numberOfDoctors)) errors.numberOfDoctorsError = SUBSCRIPTION_MESSAGES.empty;
  if (!notEmpty(form.address)) errors.addressError = SUBSCRIPTION_MESSAGES.empty;
  if (!isValid(ValidationKinds.MOBILE_NUMBER_DOCTOR_PROFILE, form.mobileNumber)) {
    errors.mobileNumberError = SUBSCRIPTION_MESSAGES.mobile;
  }
  if (!notEmpty(form.cityName)) errors.cityError = SUBSCRIPTION_MESSAGES.required;
  if (!notEmpty(form.countryName)) errors.countryError = SUBSCRIPTION_MESSAGES.required;
  if (!notEmpty(form.dialingCode)) errors.dialingCodeError = SUBSCRIPTION_MESSAGES.required;
  return { valid: Object.keys(errors).length === 0, errors };
}

/**
 * A country chosen in the picker: its name, id and dialing code replace the
 * form's. A city of another country no longer fits and is cleared, so the
 * request never pairs a city with a country it does not lie in.
 */
export function applySubscriptionCountry(
  form: NewSubscriptionForm,
  errors: NewSubscriptionErrors,
  entry: CountryEntry,
): { form: NewSubscriptionForm; errors: NewSubscriptionErrors } {
  const changed = String(form.countryId ?? '') !== String(entry.id ?? '');
  return {
    form: {
      ...form,
      countryName: text(entry.name),
      countryId: entry.id,
      dialingCode: text(entry.country_code),
      ...(changed ? { cityId: '', cityName: '' } : null),
    },
    errors: { ...errors, countryError: '', dialingCodeError: '' },
  };
}

export function applySubscriptionCity(
  form: NewSubscriptionForm,
  errors: NewSubscriptionErrors,
  entry: CityEntry,
): { form: NewSubscriptionForm; errors: NewSubscriptionErrors } {
  return { form: { ...form, cityName: text(entry.name), cityId: entry.id }, errors: { ...errors, cityError: '' } };
}

/** The create request's body for the chosen package. */
export function paramsForPostRequest(form: NewSubscriptionForm, selected: SubscriptionPackage): NewBillingAccountRequest {
  return {
    package_id: selected.package_id,
    hospital_id: '',
    address: form.address,
    country: { country_id: form.countryId, country_name: form.countryName },
    city: { city_id: form.cityId, city_name: form.cityName },
    account_name: form.accountName,
    subscription_name: form.ownerName,
    number_of_doctors: form.numberOfDoctors,
    person_name: form.ownerName,
    dailing_code: form.dialingCode,
    mobile_number: form.mobileNumber,
  };
}

/** The packages of the look-up's envelope, or none. */
export function packagesOf(answer: unknown): SubscriptionPackage[] {
  const data = (answer as { response?: { data?: unknown } } | null | undefined)?.response?.data;
  return Array.isArray(data) ? (data as SubscriptionPackage[]) : [];
}
