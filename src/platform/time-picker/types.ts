import type { ComponentType } from 'react';

/** A time of day on the 24-hour clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/**
 * How times are picked: in a system dialog that returns the pick (Android),
 * or in a picker drawn inside the screen, confirmed by the screen's own
 * "Done" (iOS's spinner, the browser's time input).
 */
export type TimePickerStyle = 'dialog' | 'inline';

export interface InlineTimePickerProps {
  value: ClockTime;
  onChange: (time: ClockTime) => void;
}

export interface TimePickerImplementation {
  style(): TimePickerStyle;
  /** The dialog, opened at a time: the pick, or null when dismissed; fails when it cannot open. */
  open(initial: ClockTime): Promise<ClockTime | null>;
  /** The picker drawn inside the screen. */
  Inline: ComponentType<InlineTimePickerProps>;
}
