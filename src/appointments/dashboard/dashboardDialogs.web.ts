// The dashboard's dialogs and onboarding overlays in the browser: their code loads when one of them
// first opens, so the first card waits for none of it.
import { loadWhenShown } from '../../ui/loadWhenShown';
import type { CancelNoteDialogProps } from './CancelNoteDialog';
import type { FiltersDialogProps } from './FiltersDialog';
import type { OnboardingOverlayProps } from './OnboardingOverlays';
import type { ProcedureNotesDialogProps } from './ProcedureNotesDialog';
import type { ReferralPopupProps } from './ReferralPopup';

const parts = () => import('./dialogParts');

export const CancelNoteDialog = loadWhenShown<CancelNoteDialogProps>('the cancel note', () => parts().then((m) => m.CancelNoteDialog));
export const FiltersDialog = loadWhenShown<FiltersDialogProps>('the filters', () => parts().then((m) => m.FiltersDialog));
export const ProcedureNotesDialog = loadWhenShown<ProcedureNotesDialogProps>('the procedure notes', () =>
  parts().then((m) => m.ProcedureNotesDialog),
);
export const ReferralPopup = loadWhenShown<ReferralPopupProps>('the referral notice', () => parts().then((m) => m.ReferralPopup));
export const PatientListOverlay = loadWhenShown<OnboardingOverlayProps>('the patient-list onboarding', () =>
  parts().then((m) => m.PatientListOverlay),
);
export const MenuButtonOverlay = loadWhenShown<OnboardingOverlayProps>('the menu-button onboarding', () =>
  parts().then((m) => m.MenuButtonOverlay),
);
export type { OnboardingOverlayProps };
