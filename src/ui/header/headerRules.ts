/** The longest sub text the header shows whole unless told not to shorten it. */
export const SUB_TEXT_LIMIT = 26;

/**
 * The sub text as the header shows it: a text longer than 26 code units
 * becomes its first 23 followed by "...", unless `avoidTruncating` was given.
 */
export function headerSubText(subText: string, avoidTruncating: unknown): string {
  if (avoidTruncating === undefined && subText.length > SUB_TEXT_LIMIT) {
    return `${subText.substring(0, SUB_TEXT_LIMIT - 3)}...`;
  }
  return subText;
}

/**
 * The text of the header's right-hand text button: the given text, "Save"
 * when none is given, and nothing for an empty text in easy mode (the
 * button still keeps its place and its tap).
 */
export function menuButtonText(menuText: string | null | undefined, mode: string | undefined): string {
  if (menuText === undefined || menuText === null) return 'Save';
  if (menuText === '') return mode === 'easy' ? '' : 'Save';
  return menuText;
}
