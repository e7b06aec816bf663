import { envelopeData } from '../../core/api';

export interface OwnAccount {
  id?: string | number;
  name?: string;
  number_of_locations?: string | number;
  number_of_members?: string | number;
}

export interface JoinedClinic {
  name?: string;
  location?: string;
}

export interface JoinedAccount {
  account_name?: string;
  clinics_under?: JoinedClinic[] | null;
}

export type AccountsOutcome = { loaded: true; own: OwnAccount[]; joined: JoinedAccount[] } | { loaded: false };

export const NO_CONNECTION_TEXT = 'Looks like you are not connected to the internet. Please check your connection and try again';
export const NO_ACCOUNT_TEXT = 'You do not belong to any billing account';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The two account lists of the subscriptions answer. An answer without
 * `response` or its `data` counts as a failure; a missing list is empty.
 */
export function accountsFromAnswer(answer: unknown): AccountsOutcome {
  const data = envelopeData(answer);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { loaded: false };
  const lists = data as Record<string, unknown>;
  return { loaded: true, own: listOf(lists.self_billing_accounts), joined: listOf(lists.joined_billing_accounts) };
}

/** The text of the empty view: a failure says the connection; an answer without accounts says so. */
export function emptyAccountsText(outcome: AccountsOutcome | undefined): string {
  return outcome?.loaded ? NO_ACCOUNT_TEXT : NO_CONNECTION_TEXT;
}
