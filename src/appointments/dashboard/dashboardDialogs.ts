// The dashboard's dialogs and onboarding overlays. Phones have them at hand; the web build loads them
// when one first opens (dashboardDialogs.web.ts).
export { CancelNoteDialog } from './CancelNoteDialog';
export { FiltersDialog } from './FiltersDialog';
export { ProcedureNotesDialog } from './ProcedureNotesDialog';
export { ReferralPopup } from './ReferralPopup';
export { MenuButtonOverlay, PatientListOverlay, type OnboardingOverlayProps } from './OnboardingOverlays';
