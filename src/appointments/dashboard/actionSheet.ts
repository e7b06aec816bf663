import { getStartTimeFromDate } from '../../core/utils/CommonUtils';
import { isSet } from '../paymentType';
import type { DashboardAppointment } from '../types';

export const MARK_NO_SHOW = 'Mark as no-show';
export const REMOVE_NO_SHOW = 'Remove no-show';
export const CANCEL_APPOINTMENT = 'Cancel appointment';
export const PROCEDURE_NOTES = 'Procedure notes';
export const CLOSE_MENU = 'Close menu';

/** What a position of the appointment menu does. */
export type SheetAction = 'noShow' | 'cancel' | 'procedureNotes' | 'none';

type SheetAppointment = Pick<DashboardAppointment, 'start' | 'doctor_name' | 'no_show' | 'is_treatment'>;

/** The menu's title: the start as "h:mm A", " with " and the doctor's name. */
export function bottomSheetTitle(appointment: SheetAppointment): string {
  return `${getStartTimeFromDate(appointment.start)} with ${appointment.doctor_name ?? ''}`;
}

/** The menu's labels, in order: the no-show choice, cancel, procedure notes for a treatment, and close. */
export function getBottomSheetOptionList(appointment: SheetAppointment): string[] {
  const options = [appointment.no_show === '0' ? MARK_NO_SHOW : REMOVE_NO_SHOW, CANCEL_APPOINTMENT];
  if (isSet(appointment.is_treatment)) options.push(PROCEDURE_NOTES);
  options.push(CLOSE_MENU);
  return options;
}

/** The action of a chosen position; "Close menu", a dismissal and any other position do nothing. */
export function sheetActionAt(appointment: SheetAppointment, index: number | undefined): SheetAction {
  if (index === 0) return 'noShow';
  if (index === 1) return 'cancel';
  if (index === 2 && isSet(appointment.is_treatment)) return 'procedureNotes';
  return 'none';
}

/** The flag a no-show change sends: "1" marks an appointment whose `no_show` is "0", "0" takes any other mark away. */
export function nextNoShowFlag(appointment: Pick<DashboardAppointment, 'no_show'>): '1' | '0' {
  return appointment.no_show === '0' ? '1' : '0';
}
