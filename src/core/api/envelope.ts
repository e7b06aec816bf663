import { AppConstants } from '../config/AppConstants';

/**
 * Reading the back end's answer envelopes: the `status`/`message` of an answer
 * and the `response: { status, data }` wrapper most answers come in.
 */

type Entry = Record<string, unknown>;

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer that arrived but says no: `status` false. */
export function isRefusal(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === false;
}

/** An answer with a body: not empty, not a bare status number. */
export function hasBody(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '' || answer === false || typeof answer === 'number') return false;
  if (typeof answer === 'object' && Object.keys(answer as object).length === 0) return false;
  return true;
}

function messageOf(body: unknown): string | null {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() ? message : null;
}

/** What to tell the user of a refusal: the back end's `message`, else the general text. */
export function failureText(answer?: unknown): string {
  return messageOf(answer) ?? AppConstants.SOMETHING_WENT_WRONG;
}

/** The back end's `message` of a refusal; null when the answer is no refusal or gives no text. */
export function refusalReason(answer: unknown): string | null {
  return isRefusal(answer) ? messageOf(answer) : null;
}

/** The same for a request that failed: the reason in the back end's error answer, if it gives one. */
export function failedRequestText(error: unknown): string {
  return failureText((error as { response?: { data?: unknown } } | null)?.response?.data);
}

/** The `data` inside the answer's `response`, or undefined when the answer has neither. */
export function envelopeData(answer: unknown): unknown {
  if (!isEntry(answer) || !isEntry(answer.response)) return undefined;
  return answer.response.data;
}

/** The record entries of the list under `response.data`; null when the answer lacks the list (a failure). */
export function envelopeList(answer: unknown): Entry[] | null {
  const data = envelopeData(answer);
  return Array.isArray(data) ? data.filter(isEntry) : null;
}

/** The first entry of the list under `response.data`; null when there is none. */
export function firstEnvelopeEntry(answer: unknown): Entry | null {
  return envelopeList(answer)?.[0] ?? null;
}

/**
 * The list under `response[member]` (`data` by default) when the answer's
 * `response.status` is true, empty when that member is no list; null for any
 * other answer (a refusal, no `response`).
 */
export function confirmedList<T>(answer: unknown, member = 'data'): T[] | null {
  const response = (answer as { response?: Entry } | null | undefined)?.response;
  if (!response || response.status !== true) return null;
  const list = response[member];
  return Array.isArray(list) ? (list as T[]) : [];
}
