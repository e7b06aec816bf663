import { useEffect, useRef } from 'react';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppSelector } from '../../core/store/hooks';
import type { ProviderEntry } from '../../core/types/session';
import { showMessage } from '../../core/utils/CommonUtils';
import { bookingSubText, getProviderID } from './bookingRules';

export const SELECT_A_DOCTOR = 'Please select a doctor';

/**
 * The doctor of a booking step and its header's sub text. With all doctors
 * selected and no doctor chosen, the step says "Please select a doctor" and
 * goes back: a doctor list is never booked for.
 */
export function useBookingDoctor(props: ScreenProps) {
  const user = useAppSelector((state) => state.auth.user);
  const doctors = useAppSelector((state) => state.doctorProfile.profilesArray) as ProviderEntry[] | null | undefined;
  const selectedDoctor = (props.route?.params?.selectedDoctor ?? null) as ProviderEntry | null;
  const providerId = getProviderID(user, selectedDoctor);
  const refused = useRef(false);
  useEffect(() => {
    if (providerId !== null || refused.current) return;
    refused.current = true;
    showMessage(SELECT_A_DOCTOR);
    GoBack(props);
  }, [props, providerId]);
  return { user, selectedDoctor, providerId, subText: bookingSubText(user, doctors, selectedDoctor) };
}
