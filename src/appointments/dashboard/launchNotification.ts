import type { PushNotificationData } from '../../core/notifications/types';
import { NotificationTypes } from '../../core/notifications/types';
import { clinicItemFromNotification, isNotificationScreen } from '../../core/notifications/routing';
import type { ClinicItem } from '../../core/types/session';
import { isSet } from '../paymentType';

/** The parameters `OnlineBookings` gets, copied from the notification. */
export interface OnlineBookingsParams {
  end_date: unknown;
  start_date: unknown;
  doctor_id: unknown;
  no_show_filter: unknown;
}

/** What the dashboard does with a parked launch notification. */
export type LaunchStep =
  | { kind: 'screen'; screen: string }
  /** nothing opens, and the notification is removed so it is not tried again */
  | { kind: 'discard' }
  | { kind: 'day'; year: number; month: number; day: number }
  | { kind: 'onlineBookings'; params: OnlineBookingsParams }
  | { kind: 'video' }
  | { kind: 'sharedRecord'; clinicItem: ClinicItem };

function onlineBookings(data: PushNotificationData): LaunchStep {
  return {
    kind: 'onlineBookings',
    params: { end_date: data.end_date, start_date: data.start_date, doctor_id: data.doctor_id, no_show_filter: data.no_show_filter },
  };
}

/**
 * The first rule that matches the notification: a named screen (only a name
 * of the app's routes opens); an appointment
 * notice, whose day opens for the doctor on show and the online bookings
 * otherwise; a video consultation; a shared record; else the online bookings.
 */
export function launchNotificationStep(data: PushNotificationData, providerID: unknown): LaunchStep {
  if (isSet(data.screen)) {
    const screen = String(data.screen);
    return isNotificationScreen(screen) ? { kind: 'screen', screen } : { kind: 'discard' };
  }
  if (isSet(data.else) && isSet(data.appointment_date)) {
    if (String(providerID ?? '') !== String(data.doctor_id ?? '')) return onlineBookings(data);
    const [year, month, day] = String(data.appointment_date).split('-').map((part) => parseInt(part, 10));
    if (![year, month, day].every(Number.isFinite)) return { kind: 'discard' };
    return { kind: 'day', year, month: month - 1, day };
  }
  if (data.type === NotificationTypes.VIDEO_CONSULTATION) return { kind: 'video' };
  if (data.type === NotificationTypes.VIEW_SHARED_MEDICAL_RECORD) {
    return { kind: 'sharedRecord', clinicItem: clinicItemFromNotification(data) };
  }
  return onlineBookings(data);
}
