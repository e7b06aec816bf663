import { AppConstants } from '../../core/config/AppConstants';

/** An answer that arrived but says no: `status` false. */
export function isRefusal(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === false;
}

/** The text a refusal gives, or the general one when it gives none. */
export function refusalMessage(answer: unknown): string {
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() ? message : AppConstants.SOMETHING_WENT_WRONG;
}

/** An answer with a body: not empty, not a bare status number. */
export function hasBody(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '' || answer === false || typeof answer === 'number') return false;
  if (typeof answer === 'object' && Object.keys(answer as object).length === 0) return false;
  return true;
}
