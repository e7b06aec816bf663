import { findPhoneNumbersInText } from 'libphonenumber-js';

export const DEFAULT_CHARACTERS_LIMIT = 275;
/** Our text for an accepted message whose answer brings none. */
export const SENT_TEXT = 'Your message has been sent';

/** The SMS settings of a doctor as the back end gives them. */
export interface SmsSettings {
  error_reason?: string;
  doctor_mass_sms_blocked_reason?: string;
  characters_limit?: number | string;
  default_sms_text?: string;
  total_patients_count?: number | string;
}

/** The length of a text in UTF-16 code units (an emoji outside the basic plane counts 2). */
export const utf16Length = (text: string) => text.length;

/** The length limit of the settings, 275 when they give none. */
export function charactersLimitOf(settings: SmsSettings | null | undefined): number {
  const limit = Number(settings?.characters_limit);
  return settings?.characters_limit === undefined || settings.characters_limit === null || settings.characters_limit === '' || !Number.isFinite(limit) ? DEFAULT_CHARACTERS_LIMIT : limit;
}

/** "Characters left:  N/limit". */
export function charactersLeftText(text: string, limit: number): string {
  return `Characters left:  ${limit - utf16Length(text)}/${limit}`;
}

/** True when the text holds a phone number, local ("03…") or with a country code. */
export function hasPhoneNumber(text: string): boolean {
  return findPhoneNumbersInText(text, 'PK').length > 0;
}

export type ResultIcon = 'ic_limit_reached' | 'ic_failed_message' | 'ic_success_message';

/** The result view's icon for the settings' code. */
export function chooseProperIcon(code: string | null | undefined): ResultIcon {
  if (code === 'LIMIT_REACHED') return 'ic_limit_reached';
  if (code === 'DISABLED') return 'ic_failed_message';
  return 'ic_success_message';
}

const hasCount = (count: unknown) => count !== undefined && count !== null && count !== '';

/** The send button's text; "all patients" until the settings give a count. */
export function sendButtonText(count: unknown): string {
  return hasCount(count) ? `Send to ${String(count)} patients` : 'Send to all patients';
}

/** The send confirmation's text. */
export function confirmSendText(count: unknown): string {
  const who = hasCount(count) ? `${String(count)} patients` : 'all patients';
  return `Send message to ${who}? Please ensure you have looked at the message preview before sending.`;
}

/** The refresh wish of the mass SMS: once set by an opening with `shouldRefresh`, it stays for the app's run. */
let refreshWish = false;
export function noteSettingsArrived(shouldRefresh: unknown): void {
  if (shouldRefresh === true) refreshWish = true;
}
export const currentRefreshWish = () => refreshWish;
export function resetRefreshWishForTests(): void {
  refreshWish = false;
}
