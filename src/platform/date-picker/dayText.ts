/** A day as "YYYY-MM-DD" in local time, the form date inputs and calendars use. */
export function toDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of a "YYYY-MM-DD" text, or null when the text is no such day. */
export function fromDayText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return toDayText(date) === text ? date : null;
}

/** True when the day lies inside the picker's bounds (whole days compared). */
export function withinBounds(day: Date, min?: Date, max?: Date): boolean {
  const text = toDayText(day);
  if (min && text < toDayText(min)) return false;
  if (max && text > toDayText(max)) return false;
  return true;
}
