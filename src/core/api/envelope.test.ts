/*
 * Fixes how answers of unknown shape are read, one table per reader. The first group covers the
 * outer `status` and `message` and the texts drawn from them; the second covers the inner
 * `response` with its own `status` and list. Odd shapes such as null, bare numbers and lists are
 * included because the readers take unknown values and must return a fallback instead of throwing.
 */
import { AppConstants } from '../config/AppConstants';
import {
  confirmedList,
  envelopeData,
  envelopeList,
  failedRequestText,
  failureText,
  firstEnvelopeEntry,
  hasBody,
  isRefusal,
  refusalReason,
} from './envelope';

const GENERAL = AppConstants.SOMETHING_WENT_WRONG;

describe('the status and message of an answer', () => {
  // Only the boolean false refuses. The text "false", 0 and a missing status do not, so an answer
  // that is no refusal is not thereby a success.
  it.each([
    ['status false', { status: false }, true],
    ['status false with a message', { status: false, message: 'No slot' }, true],
    ['status true', { status: true }, false],
    ['status as the text "false"', { status: 'false' }, false],
    ['status 0', { status: 0 }, false],
    ['no status', { message: 'x' }, false],
    ['null', null, false],
    ['a bare false', false, false],
    ['a status number', 500, false],
  ])('isRefusal of %s', (_label, answer, refused) => {
    expect(isRefusal(answer)).toBe(refused);
  });

  // Trimming only decides whether there is any text; a usable message is returned with its blanks
  // intact. A plain text answer has no `message` member, so "Denied" is not shown.
  it.each([
    ['the back end message', { status: false, message: 'Clinic is closed' }, 'Clinic is closed'],
    ['blanks only', { status: false, message: '  ' }, GENERAL],
    ['a message that is no text', { status: false, message: 42 }, GENERAL],
    ['no message', { status: false }, GENERAL],
    ['no answer at all', undefined, GENERAL],
    ['a plain text answer', 'Denied', GENERAL],
  ])('failureText of %s', (_label, answer, text) => {
    expect(failureText(answer)).toBe(text);
  });

  // Unlike failureText, this gives null instead of the general text, so a caller can tell whether
  // the back end gave a reason. The message "Done" is dropped because its status is not false.
  it.each([
    ['a refusal with a message', { status: false, message: 'Already cancelled' }, 'Already cancelled'],
    ['a refusal with blanks', { status: false, message: ' ' }, null],
    ['a refusal without a message', { status: false }, null],
    ['a success with a message', { status: true, message: 'Done' }, null],
    ['no status', { message: 'Done' }, null],
    ['null', null, null],
  ])('refusalReason of %s', (_label, answer, reason) => {
    expect(refusalReason(answer)).toBe(reason);
  });

  // The text is looked up at `response.data.message`. The error's own message, such as "Network
  // Error", is never shown to the user.
  it.each([
    ['an error answer with a message', { response: { data: { message: 'Token expired' } } }, 'Token expired'],
    ['an error answer without one', { response: { data: { status: false } } }, GENERAL],
    ['a network error (no answer)', { message: 'Network Error' }, GENERAL],
    ['null', null, GENERAL],
  ])('failedRequestText of %s', (_label, error, text) => {
    expect(failedRequestText(error)).toBe(text);
  });

  // Emptiness of records and lists is judged by their keys, so {} and [] both have no body. The
  // two truth values differ: true counts as a body, false does not.
  it.each([
    ['a record', { status: true }, true],
    ['a list', [1], true],
    ['a text', 'ok', true],
    ['true', true, true],
    ['an empty record', {}, false],
    ['an empty list', [], false],
    ['an empty text', '', false],
    ['a status number', 200, false],
    ['false', false, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('hasBody of %s', (_label, answer, body) => {
    expect(hasBody(answer)).toBe(body);
  });
});

describe('the response envelope', () => {
  const entries = [{ id: 1 }, { id: 2 }];

  // Both the answer and its `response` must be records, not lists. The `data` inside is handed on
  // whatever its type, so callers check that themselves.
  it.each([
    ['a list', { response: { data: entries } }, entries],
    ['a record', { response: { data: { id: 1 } } }, { id: 1 }],
    ['no data', { response: {} }, undefined],
    ['a response that is a list', { response: [entries] }, undefined],
    ['no response', { data: entries }, undefined],
    ['a list answer', [{ response: { data: entries } }], undefined],
    ['null', null, undefined],
  ])('envelopeData of %s', (_label, answer, data) => {
    expect(envelopeData(answer)).toEqual(data);
  });

  // Stray values are dropped before the first entry is taken, so [null, 'x', [1], { id: 2 }]
  // yields { id: 2 }. An empty list stays [], which keeps "nothing found" apart from null, the
  // sign of a failed answer.
  it.each([
    ['a list of records', { response: { data: entries } }, entries, { id: 1 }],
    ['a list with stray values (only records kept)', { response: { data: [null, 'x', [1], { id: 2 }] } }, [{ id: 2 }], { id: 2 }],
    ['an empty list', { response: { data: [] } }, [], null],
    ['a record instead of a list', { response: { data: { id: 1 } } }, null, null],
    ['no response', {}, null, null],
  ])('envelopeList and firstEnvelopeEntry of %s', (_label, answer, list, first) => {
    expect(envelopeList(answer)).toEqual(list);
    expect(firstEnvelopeEntry(answer)).toEqual(first);
  });

  // The inner status must be exactly true, else the result is null even when a list is present.
  // Once confirmed, a missing or wrongly typed member counts as an empty list. With "localities"
  // named, the empty `data` beside it is ignored.
  it.each([
    ['status true with a list', { response: { status: true, data: entries } }, 'data', entries],
    ['status true without the list', { response: { status: true } }, 'data', []],
    ['status true with a record in place of the list', { response: { status: true, data: { id: 1 } } }, 'data', []],
    ['status false with a list', { response: { status: false, data: entries } }, 'data', null],
    ['status as the text "true"', { response: { status: 'true', data: entries } }, 'data', null],
    ['no status', { response: { data: entries } }, 'data', null],
    ['no response', { status: true, data: entries }, 'data', null],
    ['null', null, 'data', null],
    ['another member', { response: { status: true, localities: entries, data: [] } }, 'localities', entries],
    ['another member that is missing', { response: { status: true, data: entries } }, 'languages', []],
  ])('confirmedList of %s', (_label, answer, member, list) => {
    expect(confirmedList(answer, member)).toEqual(list);
  });
});
