/**
 * The arrow keys that turn a viewer's pages. Phones have no such keys: their
 * pages turn with a swipe.
 */
export function usePageKeys(_turn: (step: -1 | 1) => void, _active: boolean): void {}
