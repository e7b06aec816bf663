import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { ProcedureNotes } from '../types';

dayjs.extend(customParseFormat);

/** How a picked procedure date is held and shown. */
export const PROCEDURE_DATE_FORMAT = 'MMMM DD, YYYY';
const SENT_DATE_FORMAT = 'YYYY-MM-DD';

export type ProcedureChoice = 'performed' | 'scheduled' | 'none' | null;

/** The dialog's values while it is open. */
export interface ProcedureForm {
  choice: ProcedureChoice;
  amount: string;
  date: string;
  notes: string;
}

export const EMPTY_PROCEDURE_FORM: ProcedureForm = { choice: null, amount: '', date: '', notes: '' };

const STATUS_CHOICES: Record<string, ProcedureChoice> = {
  Performed: 'performed',
  Planned: 'scheduled',
  'Not Performed': 'none',
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The form as an appointment's stored notes fill it; another status, or no notes, chooses nothing. */
export function formFromNotes(notes: ProcedureNotes | null | undefined): ProcedureForm {
  return {
    choice: STATUS_CHOICES[text(notes?.status)] ?? null,
    amount: text(notes?.amount),
    date: text(notes?.date),
    notes: text(notes?.notes),
  };
}

/** A tap on a choice turns it over and the other two off, so a chosen choice can be tapped off. */
export function toggleChoice(current: ProcedureChoice, tapped: Exclude<ProcedureChoice, null>): ProcedureChoice {
  return current === tapped ? null : tapped;
}

/** The amount as stored from the field: every space removed. */
export function onAmountChargedChanged(typed: string): string {
  return typed.replace(/\s/g, '');
}

/** The amount field shows nothing for "0". */
export function shownAmount(amount: string): string {
  return amount === '0' ? '' : amount;
}

/**
 * The date sent: a picked date ("MMMM DD, YYYY") as "YYYY-MM-DD"; a date
 * already in that form unchanged; an empty or unreadable date as "".
 */
export function sentProcedureDate(date: string): string {
  if (!date) return '';
  const strictSent = dayjs(date, SENT_DATE_FORMAT, true);
  if (strictSent.isValid()) return date;
  const picked = dayjs(date, PROCEDURE_DATE_FORMAT, true);
  return picked.isValid() ? picked.format(SENT_DATE_FORMAT) : '';
}

/** The fields of the save, in the order they are sent. */
export function procedureFields(appointmentId: string | number, form: ProcedureForm): [string, string][] {
  if (form.choice === 'none') {
    return [
      ['app_id', String(appointmentId)],
      ['date', ''],
      ['amount', ''],
      ['notes', ''],
      ['status', 'Not Performed'],
    ];
  }
  const status = form.choice === 'performed' ? 'Performed' : form.choice === 'scheduled' ? 'Planned' : 'Not Performed';
  return [
    ['app_id', String(appointmentId)],
    ['date', sentProcedureDate(form.date)],
    ['amount', form.amount],
    ['notes', form.notes],
    ['status', status],
  ];
}
