/*
 * Checks the two actions that copy a stored list into `doctorProfile`, running one set of cases
 * over both. Each test gets a new store and empty fake storage, so nothing seeded or broken in one
 * case reaches the next, and lists travel through the real storage functions.
 */
import { setData } from '../storage/DeviceStorage';
import { StorageKeys } from '../storage/StorageKeys';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../storage/testing';
import { ActionTypes } from './ActionTypes';
import { createAppStore, type AppStore } from './configureAppStore';
import { fetchClinicsArray, fetchProvidersArray } from './ProfileActions';

let storage: DeviceStorageDriver;
let store: AppStore;

beforeEach(() => {
  storage = installDeviceStorageFake();
  store = createAppStore();
});

afterEach(() => {
  storage.uninstall();
});

const clinics = [
  { subs_id: '101', subs_name: 'Model Town Clinic' },
  { subs_id: '102', subs_name: 'Gulberg Clinic' },
];
const providers = [{ worker: '501', DocName: 'Dr. Ayesha' }];

// Each row pairs an action with its storage key, its target field and a sample list; `as const`
// keeps the field names literal so they can index the slice.
describe.each([
  ['fetchClinicsArray', fetchClinicsArray, StorageKeys.CLINICS_ARRAY, 'mainClinicsArray' as const, clinics],
  ['fetchProvidersArray', fetchProvidersArray, StorageKeys.PROVIDERS_ARRAY, 'profilesArray' as const, providers],
])('%s', (_name, action, key, field, list) => {
  it('puts the stored list, in stored order, into its field and keeps the rest of doctorProfile', async () => {
    store.dispatch({ type: ActionTypes.SELECT_PROFILE, payload: providers[0] });
    const before = store.getState().doctorProfile;
    await setData(key, list);
    await store.dispatch(action());
    const after = store.getState().doctorProfile;
    expect(after[field]).toEqual(list);
    expect({ ...after, [field]: undefined }).toEqual({ ...before, [field]: undefined });
  });

  // An absent key passes null through, while unreadable text and a failed read both end in the
  // action's catch and give an empty list.
  it.each([
    ['the key is absent', () => undefined, null],
    ['the key holds an empty list', () => storage.setRaw(key, '[]'), []],
    ['the stored text is not JSON', () => storage.setRaw(key, '[{"subs_id"'), []],
    ['the storage read fails', () => storage.fail('getItem'), []],
  ])('when %s the field becomes %p', async (_label, arrange, expected) => {
    arrange();
    await store.dispatch(action());
    expect(store.getState().doctorProfile[field]).toEqual(expected);
  });

  it('dispatches one success action and writes nothing', async () => {
    const dispatched: unknown[] = [];
    await setData(key, list);
    const before = storage.contents();
    // Called directly with a recording dispatch, so an extra action would show up in the list.
    await action()((sent) => dispatched.push(sent));
    expect(dispatched).toEqual([
      { type: field === 'profilesArray' ? ActionTypes.FETCH_PROFILE_SUCCESS : ActionTypes.CLINIC_FETCH_SUCCESS, payload: list },
    ]);
    expect(storage.contents()).toEqual(before);
  });
});
