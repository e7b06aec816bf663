import { AppConstants } from '../config/AppConstants';

/** An answer that arrived but says no: `status` false. */
export function isRefusal(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === false;
}

function messageOf(body: unknown): string | null {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() ? message : null;
}

/** What to tell the user of a refusal: the back end's reason, else the general text. */
export function failureText(answer?: unknown): string {
  return messageOf(answer) ?? AppConstants.SOMETHING_WENT_WRONG;
}

/** The same for a request that failed: the reason in the back end's error answer, if it gives one. */
export function failedRequestText(error: unknown): string {
  return failureText((error as { response?: { data?: unknown } } | null)?.response?.data);
}
