/*
 * Checks the arithmetic behind going back on plain arrays of route keys, with no navigator: which
 * keys stay, which callers close nothing, and how a raw count is read.
 */
import { backCount, keysAfterGoingBack } from './goBackCount';

describe('going back a counted number of screens', () => {
  it.each([
    // path (bottom first), the caller, the count, what stays
    ['list card, then the form: a save or removal', ['hub', 'list', 'form'], 'form', 1, ['hub', 'list']],
    ['list, search, result form: a save or removal', ['hub', 'list', 'search', 'form'], 'form', 2, ['hub', 'list']],
    ['list, search, "Add new" form: a save', ['list', 'search', 'form'], 'form', 2, ['list']],
    ['more than the stack holds keeps the bottom route', ['list', 'search', 'form'], 'form', 5, ['list']],
    ['a caller below the top closes itself and keeps the screens above', ['list', 'search', 'form', 'picker'], 'form', 2, ['list', 'picker']],
    ['no count goes back one', ['list', 'form'], 'form', undefined, ['list']],
    ['a count of 0 goes back one', ['list', 'search', 'form'], 'form', 0, ['list', 'search']],
    ['a count as text', ['list', 'search', 'form'], 'form', '2', ['list']],
  ])('%s', (_path, keys, from, count, left) => {
    // For 'form' at index 2 with a count of 5, 2 - 5 + 1 gives -2, which is raised to 1 so that
    // 'list' stays.
    expect(keysAfterGoingBack(keys, from, count)).toEqual(left);
  });

  it.each([
    ['a caller that has left the stack', ['list', 'search'], 'form'],
    ['the bottom route', ['form'], 'form'],
  ])('%s closes nothing', (_label, keys, from) => {
    // A missing caller has index -1 and the bottom route index 0; both give null, not an unchanged
    // list.
    expect(keysAfterGoingBack(keys, from, 1)).toBeNull();
  });

  it.each([
    [2, 2],
    [1.5, 1],
    [-3, 1],
    [Number.NaN, 1],
    [null, 1],
  ])('the count %p counts as %p', (count, n) => {
    // Fractions are not rounded: 1.5 falls back to 1, as does null, which converts to 0.
    expect(backCount(count)).toBe(n);
  });
});
