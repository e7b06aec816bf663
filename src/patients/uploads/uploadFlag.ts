import { removeRecordIdAfterUpload, syncingLoader } from '../../session/actions';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** One record's hold on the app's single upload flag. */
export interface UploadFlagHold {
  readonly date: string;
}

// The record whose pages the flag stands for now; null once it was cleared.
let holder: UploadFlagHold | null = null;

/** Sets the upload flag for a record's day; a later record takes the flag over. */
export function holdUploadFlag(dispatch: Dispatch, date: string): UploadFlagHold {
  const hold: UploadFlagHold = { date };
  holder = hold;
  dispatch(syncingLoader(date));
  return hold;
}

/** The hold the flag stands for now, or null when none does. */
export function currentUploadFlagHold(): UploadFlagHold | null {
  return holder;
}

/**
 * Clears the upload flag, but only while it still stands for this hold: the
 * end of one record's uploads, or its safety timer, never clears the flag a
 * later record set. A null hold (the flag was set without one) clears it
 * while no record holds it.
 */
export function releaseUploadFlag(dispatch: Dispatch, hold: UploadFlagHold | null): void {
  if (holder !== hold) return;
  holder = null;
  dispatch(removeRecordIdAfterUpload(''));
}
