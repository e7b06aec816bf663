import { getData, StorageKeys } from '../../core/storage';
import { isFutureDate, noShowDaysLimitAvailable, type DateInput } from '../../core/utils/CommonUtils';

export const SORRY = 'Sorry';
export const FUTURE_APPOINTMENT_TEXT = 'This operation cannot be performed for future appointments.';
export const CURRENT_DAY_ONLY_TEXT = "This operation is only available for the current day's appointments.";

/** The refusal for a day beyond the limit, by the stored "noShowDays" value. */
export function noShowLimitText(stored: unknown): string {
  if (stored === null || stored === undefined) return CURRENT_DAY_ONLY_TEXT;
  const days = String(stored);
  if (days === '0' || days === '') return CURRENT_DAY_ONLY_TEXT;
  return `This operation is not available for appointments more than ${days} days old.`;
}

/** Whether a no-show change may be sent, or the text that refuses it. */
export type NoShowCheck = { allowed: true } | { allowed: false; text: string };

/**
 * The checks before a no-show change: an appointment of a future day is
 * refused; otherwise the selected day must lie within the stored day limit.
 * A storage error refuses with the current-day text.
 */
export async function checkNoShowChange(start: string, selectedDay: DateInput): Promise<NoShowCheck> {
  if (isFutureDate(start)) return { allowed: false, text: FUTURE_APPOINTMENT_TEXT };
  let passes: boolean;
  try {
    passes = await noShowDaysLimitAvailable(selectedDay);
  } catch {
    return { allowed: false, text: CURRENT_DAY_ONLY_TEXT };
  }
  if (passes) return { allowed: true };
  try {
    return { allowed: false, text: noShowLimitText(await getData(StorageKeys.NO_SHOW_DAYS)) };
  } catch {
    return { allowed: false, text: CURRENT_DAY_ONLY_TEXT };
  }
}
