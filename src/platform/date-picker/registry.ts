import type { DatePickerProps, OpenDatePicker } from './types';

/** The date picker on screen, so a test driver can answer it. */
let open: OpenDatePicker | null = null;

export function registerOpenPicker(props: DatePickerProps): () => void {
  const entry: OpenDatePicker = { props };
  open = entry;
  return () => {
    if (open === entry) open = null;
  };
}

export function openPicker(): OpenDatePicker | null {
  return open;
}
