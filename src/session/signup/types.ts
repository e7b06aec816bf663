/** Records handed between the sign-up steps. */

/** A chosen country or city as the sign-up request carries it. */
export interface NamedRecord {
  id: string | number;
  name: string;
}

/**
 * The record of the first sign-up step, handed on as `basicInfo`. The key
 * order is the order of the JSON request; the user-type step sets `is_doctor`
 * in place and appends the device's details.
 */
export interface SignUpBasicInfo {
  is_doctor: string;
  name: string;
  title: string;
  gender: string;
  email: string;
  dialing_code: string;
  phone_number: string;
  password: string;
  country: NamedRecord;
  city: NamedRecord;
  device_id?: string;
  app_version?: string;
  os?: string;
  app_name?: string;
}

export type { CityEntry, CountryEntry } from '../../core/types/places';

/** The back end's envelope of the sign-up family of answers. */
export interface ResponseEnvelope<T> {
  response?: {
    status?: boolean;
    message?: string;
    data?: T;
    [field: string]: unknown;
  };
}

/** The fields of the first sign-up step as the older two-step sign-up hands them on. */
export interface RegisterDTO {
  title: string;
  name: string;
  gender: string;
  email: string;
  city: string;
  mobileNumber: string;
  password: string;
  isDoctor: string;
}

/** One package of the service, chosen for a new billing account. */
export interface SubscriptionPackage {
  package_id: string | number;
  package_name: string;
  package_description: string;
  data: { key: string; value: string }[];
  [field: string]: unknown;
}
