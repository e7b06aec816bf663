/*
 * Builds the entries of the dashboard's floating action menu and holds the flag for the popup that
 * follows a referral. A booking tap reads the user from storage, and a doctor's stored list too,
 * then opens whatever route bookingTarget gives. The referral entry passes the opened screen a
 * callback that raises the popup flag, and referring more lowers the flag and takes the same path
 * again.
 */
import { useCallback, useMemo, useState } from 'react';
import { NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData, StorageKeys } from '../../core/storage';
import type { ClinicEntry, LoggedInUser } from '../../core/types/session';
import { AppImages } from '../../images';
import type { FloatingAction } from '../../ui/FloatingActionMenu';
import { ACTION_ENTRY_LABELS, actionButtonEntries, bookingTarget, type BookingKind, type StoredDoctors } from './actionButton';

const ICONS = {
  schedule: AppImages.ic_select_date,
  walkIn: AppImages.ic_person_walking,
  referToLab: AppImages.IC_REFER_TO_LAB_ACTION_BUTTON_ICON,
} as const;

/**
 * Keeps two outcomes apart for bookingTarget: null when the stored value is absent or not an
 * array, 'failed' when the read itself throws.
 */
async function readStoredDoctors(): Promise<StoredDoctors> {
  try {
    const list = await getData<unknown[]>(StorageKeys.PROVIDERS_ARRAY);
    return Array.isArray(list) ? list : null;
  } catch {
    return 'failed';
  }
}

/**
 * The dashboard's action button: schedule an appointment, a walk-in, and a
 * lab referral, with the popup that follows a successful referral.
 */
export function useActionButton(props: ScreenProps, selectedClinic: ClinicEntry | undefined, currentUser: () => LoggedInUser) {
  const [referralPopup, setReferralPopup] = useState(false);

  const book = useCallback(
    async (kind: BookingKind) => {
      let storedUser: LoggedInUser | null;
      try {
        storedUser = await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER);
      } catch {
        // Without the stored user there is nothing to choose a target by, so the tap ends
        // silently.
        return;
      }
      const doctors = storedUser?.userType === 'Doctor' ? await readStoredDoctors() : null;
      const target = bookingTarget(kind, storedUser, doctors, currentUser().providerID);
      if (target) NavigateTo(props, target.route, target.params);
    },
    [currentUser, props],
  );

  // NewReferToLab calls this after the back end has accepted a referral.
  const shouldShowReferralPopup = useCallback(() => setReferralPopup(true), []);

  const referToLabPressed = useCallback(() => {
    NavigateTo(props, 'NewReferToLab', { refreshScreenToShowPopup: shouldShowReferralPopup });
  }, [props, shouldShowReferralPopup]);

  const referMorePressed = useCallback(() => {
    setReferralPopup(false);
    referToLabPressed();
  }, [referToLabPressed]);

  const user = currentUser();
  // An empty user object is passed on as null, the same as no user.
  const entryKeys = actionButtonEntries(selectedClinic, user && Object.keys(user).length ? user : null);
  // Text compares by value, so an equal list in a new array does not rebuild the actions. The
  // empty text is tested before the split below because ''.split(',') gives [''], an entry with no
  // label or icon.
  const entriesKey = entryKeys.join(',');
  const actions: FloatingAction[] = useMemo(
    () =>
      (entriesKey ? (entriesKey.split(',') as (keyof typeof ICONS)[]) : []).map((key) => ({
        key,
        label: ACTION_ENTRY_LABELS[key],
        icon: ICONS[key],
        onPress:
          key === 'schedule'
            ? () => void book('scheduled')
            : key === 'walkIn'
              ? () => void book('walkIn')
              : referToLabPressed,
      })),
    [book, entriesKey, referToLabPressed],
  );

  return { actions, referralPopup, closeReferralPopup: () => setReferralPopup(false), referMorePressed };
}
