/** Share of the screen's width the open drawer leaves uncovered. */
export const OPEN_DRAWER_OFFSET = 0.2;

/** The host content's opacity at the drawer's open ratio r (0 closed, 1 open). */
export function contentOpacity(openRatio: number): number {
  'worklet';
  return (2 - openRatio) / 2;
}
