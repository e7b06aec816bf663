// The dashboard's dialogs in the browser: their code loads when one of them
// first opens, so the first card waits for none of it.
import { loadWhenShown } from '../../ui/loadWhenShown';
import type { CancelNoteDialogProps } from './CancelNoteDialog';
import type { FiltersDialogProps } from './FiltersDialog';
import type { ProcedureNotesDialogProps } from './ProcedureNotesDialog';
import type { ReferralPopupProps } from './ReferralPopup';

const parts = () => import('./dialogParts');

export const CancelNoteDialog = loadWhenShown<CancelNoteDialogProps>('the cancel note', () => parts().then((m) => m.CancelNoteDialog));
export const FiltersDialog = loadWhenShown<FiltersDialogProps>('the filters', () => parts().then((m) => m.FiltersDialog));
export const ProcedureNotesDialog = loadWhenShown<ProcedureNotesDialogProps>('the procedure notes', () =>
  parts().then((m) => m.ProcedureNotesDialog),
);
export const ReferralPopup = loadWhenShown<ReferralPopupProps>('the referral notice', () => parts().then((m) => m.ReferralPopup));
