/**
 * What a 2xx answer must hold to count as an answer. Every call of the
 * request helpers expects JSON: a body that is not JSON (an HTML page of a
 * proxy or a server error, a cut-off text, nothing at all) is a failure, as a
 * network error is, never an answer its caller reads as "nothing there".
 */

/**
 * `json`: the body must be JSON. `jsonOrNothing`: the plain GET, which
 * fulfils with the status number on a 2xx other than 200 and with the body
 * as it came on a 200 with no body at all (its callers read that as their own
 * failure, such as the location look-up).
 */
export type ExpectedAnswer = 'json' | 'jsonOrNothing';

/** The failure of a request whose 2xx answer was not the JSON its call expects. */
export class AnswerShapeError extends Error {
  readonly status: number;

  constructor(status: number, what: string) {
    super(`The answer (status ${status}) is ${what}, not JSON`);
    this.name = 'AnswerShapeError';
    this.status = status;
  }
}

/** Statuses that carry no body by definition. */
const NO_CONTENT = new Set([204, 205]);

/**
 * The failure an answer makes, or null when its body is the JSON the call
 * expects. The HTTP client hands JSON over parsed and anything else as its
 * text, so a text here is a body that did not parse (a bare JSON string,
 * which no call expects, counts with them). An empty body fails with the
 * empty text itself, as the shared request functions fail on an empty
 * answer; a page or a cut-off text fails with an AnswerShapeError.
 */
export function answerShapeFailure(status: number, body: unknown, expected: ExpectedAnswer = 'json'): AnswerShapeError | '' | null {
  if (NO_CONTENT.has(status)) return null;
  if (expected === 'jsonOrNothing' && status !== 200) return null;
  const empty = body === undefined || (typeof body === 'string' && !body.trim());
  if (empty) return expected === 'jsonOrNothing' ? null : '';
  if (typeof body !== 'string') return null;
  return new AnswerShapeError(status, /^\s*</.test(body) ? 'a page' : 'a text that does not parse');
}

/** Throws the failure the answer makes, if any (see answerShapeFailure): the empty text for an empty answer. */
export function checkAnswerShape(status: number, body: unknown, expected: ExpectedAnswer = 'json'): void {
  const failure = answerShapeFailure(status, body, expected);
  if (failure !== null) throw failure;
}
