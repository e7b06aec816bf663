/** The hub's two modes: the sign-up hub (no `hideContent`) and edit mode (`hideContent` true). */
export type HubMode = 'signUp' | 'edit';

export function hubMode(hideContent: unknown): HubMode {
  return hideContent === true ? 'edit' : 'signUp';
}

/** What the hub draws, by mode and by the route user's type. */
export interface HubElements {
  title: string;
  backArrow: boolean;
  logout: boolean;
  statusLine: boolean;
  moderationNotice: boolean;
  professionalProfile: boolean;
  fullProfile: boolean;
  activationNote: boolean;
}

export function hubElements(mode: HubMode, userType: unknown): HubElements {
  const doctorEntries = userType !== 'User';
  const signUp = mode === 'signUp';
  return {
    title: signUp ? 'Your Profile on Tembrik' : 'Edit Profile',
    backArrow: !signUp,
    logout: signUp,
    statusLine: signUp,
    moderationNotice: !signUp,
    professionalProfile: doctorEntries,
    fullProfile: doctorEntries,
    activationNote: signUp,
  };
}

/** The activation note of the sign-up hub; a doctor's also mentions the published profile. */
export function activationNote(userType: unknown, mobile: unknown, callCentreNumber: string): string {
  const number = mobile === null || mobile === undefined ? '' : String(mobile);
  const middle =
    userType === 'User'
      ? ') to activate your subscription. Meanwhile, feel free to reach out to us at '
      : ') to activate your subscription and publish your profile online. Meanwhile, feel free to reach out to us at ';
  return `We will contact you soon on the number you provided (${number}${middle}${callCentreNumber}.`;
}

/** The moderation notice shows only for a record whose `is_show` is true. */
export function showsModeration(record: unknown): boolean {
  return Boolean(record) && typeof record === 'object' && (record as { is_show?: unknown }).is_show === true;
}
