// The toast kinds and durations, apart from the toast library so that callers
// can name them without loading it.

/** The toast kinds the app shows. */
export const ToastKinds = {
  success: 'success',
  error: 'error',
  info: 'info',
  /** a plain toast without icon on the app's green */
  plainSuccess: 'plainSuccess',
  /** a plain toast without icon on the app's red */
  plainError: 'plainError',
} as const;

/** How long the short and the long toast stay, in ms (the platform's short and long toast). */
export const ToastDurations = { short: 2000, long: 3500 } as const;
