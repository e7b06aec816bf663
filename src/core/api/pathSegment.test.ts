/*
 * Checks that ids and texts stay inside their own path segment, and that addresses which would
 * climb out of the path are recognised.
 */
import { hasDotSegment, pathSegment, withPathSegments } from './pathSegment';

describe('pathSegment', () => {
  // A value is encoded exactly as given, so one already encoded is encoded twice: "%2F" becomes
  // "%252F". Pass raw values only.
  it.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark', 'a?token=x', 'a%3Ftoken%3Dx'],
    ['a hash', '12#frag', '12%23frag'],
    ['a per cent sign', '50%', '50%25'],
    ['an encoded slash, encoded again', '%2F', '%252F'],
    ['blanks', ' 7 8 ', '%207%208%20'],
    ['a dot pair inside a segment', 'a..b', 'a..b'],
    ['text beyond ASCII', 'Zoë', 'Zo%C3%AB'],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s: %p goes as %p', (_label, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it('joins the values after the address, one segment each', () => {
    expect(withPathSegments('https://api.example.com/api/x/', 'u/1', '../2', 3)).toBe('https://api.example.com/api/x/u%2F1/..%2F2/3');
  });

  // The query and fragment are cut off first, and only a real "/" splits, so "..%2F2" is one
  // harmless segment while ".%2e" still counts as "..".
  it.each([
    ['https://a.example/api/x/..', true],
    ['https://a.example/api/x/../y', true],
    ['https://a.example/api/x/.', true],
    ['https://a.example/api/x/%2e%2E/y', true],
    ['https://a.example/api/x/.%2e', true],
    ['https://a.example/api/x/..%2F2', false],
    ['https://a.example/api/x/a..b?q=..', false],
    ['https://a.example/api/x/#..', false],
  ])('%s has a dot segment: %s', (address, expected) => {
    expect(hasDotSegment(address)).toBe(expected);
  });
});
