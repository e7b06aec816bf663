/** A value as a screen shows it: texts and numbers as they arrive, anything else blank. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
