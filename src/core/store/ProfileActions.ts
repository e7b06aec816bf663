import { getData } from '../storage/DeviceStorage';
import { StorageKeys } from '../storage/StorageKeys';
import type { ClinicEntry, ProviderEntry } from '../types/session';
import { ActionTypes } from './ActionTypes';
import type { StoreAction } from './reducers/helpers';

type Dispatch = (action: StoreAction) => unknown;

/**
 * Copies a stored list into the store with one success action: the stored
 * value (null when the key is absent), or an empty list when the read fails.
 */
function copyStoredList(key: string, type: string) {
  return async (dispatch: Dispatch): Promise<void> => {
    let list: unknown;
    try {
      list = await getData(key);
    } catch {
      list = [];
    }
    dispatch({ type, payload: list });
  };
}

/** Puts the doctors stored under "providersArray" into `doctorProfile.profilesArray`. */
export function fetchProvidersArray(): (dispatch: Dispatch) => Promise<void> {
  return copyStoredList(StorageKeys.PROVIDERS_ARRAY, ActionTypes.FETCH_PROFILE_SUCCESS);
}

/** Puts the clinics stored under "clinicsArray" into `doctorProfile.mainClinicsArray`. */
export function fetchClinicsArray(): (dispatch: Dispatch) => Promise<void> {
  return copyStoredList(StorageKeys.CLINICS_ARRAY, ActionTypes.CLINIC_FETCH_SUCCESS);
}

export type StoredProviders = ProviderEntry[] | null;
export type StoredClinics = ClinicEntry[] | null;
