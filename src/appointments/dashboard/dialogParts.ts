// What the web build loads when one of the dashboard's dialogs first opens.
export { CancelNoteDialog } from './CancelNoteDialog';
export { FiltersDialog } from './FiltersDialog';
export { ProcedureNotesDialog } from './ProcedureNotesDialog';
export { ReferralPopup } from './ReferralPopup';
export { MenuButtonOverlay, PatientListOverlay } from './OnboardingOverlays';
