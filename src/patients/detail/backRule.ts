/** Where the patient screen's back step leads. */
export type BackTarget = 'GoBack' | 'EasyMode' | 'DoctorProfileTabs' | 'DoctorTab';

/**
 * Back from the patient screen: one screen back, unless it was opened from a
 * link ("SplashScreen"), which resets the stack to the user's root: easy mode
 * for a stored "appMode" "easy", else the profile tabs for two or more stored
 * doctors, else the doctor's tabs (also when no doctors are stored).
 */
export function patientDetailBackTarget(fromWhere: unknown, appMode: unknown, providers: unknown): BackTarget {
  if (fromWhere !== 'SplashScreen') return 'GoBack';
  if (appMode === 'easy') return 'EasyMode';
  return Array.isArray(providers) && providers.length >= 2 ? 'DoctorProfileTabs' : 'DoctorTab';
}
