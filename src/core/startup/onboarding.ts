import { getData, setData, StorageKeys } from '../storage';
import { Logger } from '../utils/logger';

/** Writes true under the key when nothing is stored there; a stored value (true or false) stays. */
async function seedFlag(key: string): Promise<void> {
  let value: unknown;
  try {
    value = await getData(key);
  } catch {
    Logger.log(`Reading ${key} failed`);
    return;
  }
  if (value === null) setData(key, true).catch(() => Logger.log(`Writing ${key} failed`));
}

export function setPatientListOnboardingFlag(): Promise<void> {
  return seedFlag(StorageKeys.PATIENT_LIST_ONBOARDING_FLAG);
}

export function setMenuButtonOnboardingFlag(): Promise<void> {
  return seedFlag(StorageKeys.MENU_BUTTON_ONBOARDING_FLAG);
}

/** Seeds both onboarding hints on a first start; the dashboard clears them when dismissed. */
export function setOnBoardingFlag(): Promise<void> {
  return Promise.all([setPatientListOnboardingFlag(), setMenuButtonOnboardingFlag()]).then(() => undefined);
}
