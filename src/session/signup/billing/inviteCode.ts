import { ApiEndpoints } from '../../../core/config';
import { performGetRequest } from '../../../core/api';

/** The query parameter that carries the typed invite code. */
export const INVITE_CODE_PARAM = 'invite_code';

/** The account record an invite code belongs to. */
export interface InviteCodeAccount {
  clinic_name?: string;
  [field: string]: unknown;
}

export interface InviteCodeResult {
  subscription_available?: unknown;
  subscription?: InviteCodeAccount;
}

export type InviteCodeOutcome =
  | { kind: 'verified'; subscription: InviteCodeAccount }
  | { kind: 'invalid' }
  | { kind: 'failed' };

/**
 * Only the text "1" marks a valid code; the number 1 or anything else does
 * not. No answer, or an empty one (an empty record or list, a bare status),
 * counts as a failed check: nothing changes on the screen.
 */
export function readInviteCodeAnswer(answer: unknown): InviteCodeOutcome {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || Object.keys(answer).length === 0) {
    return { kind: 'failed' };
  }
  const result = answer as InviteCodeResult;
  if (result.subscription_available === '1') return { kind: 'verified', subscription: result.subscription ?? {} };
  return { kind: 'invalid' };
}

/** Checks a code exactly as typed (not trimmed) on the invite-code document's address. */
export async function checkInviteCode(inviteCode: string): Promise<InviteCodeOutcome> {
  try {
    const answer = await performGetRequest<InviteCodeResult>(ApiEndpoints.GET_CHECK_INVITE_CODE_URL, {
      [INVITE_CODE_PARAM]: inviteCode,
    });
    return readInviteCodeAnswer(answer);
  } catch {
    return { kind: 'failed' };
  }
}
