/** Reading the `{ response: { data } }` envelope of the billing answers. */

type Entry = Record<string, unknown>;

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `data` inside the answer's `response`, or undefined when the answer has neither. */
export function envelopeData(answer: unknown): unknown {
  if (!isEntry(answer) || !isEntry(answer.response)) return undefined;
  return answer.response.data;
}

/** The list under `response.data`; null when the answer lacks it (a failure). */
export function envelopeList(answer: unknown): Entry[] | null {
  const data = envelopeData(answer);
  return Array.isArray(data) ? data.filter(isEntry) : null;
}

/** The first entry of the list under `response.data`; null when there is none. */
export function firstEnvelopeEntry(answer: unknown): Entry | null {
  return envelopeList(answer)?.[0] ?? null;
}

/** A value as a screen shows it: texts and numbers as they arrive, anything else blank. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
