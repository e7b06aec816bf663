// The area's on-demand screens in one file: the first of them to open loads
// them all, so the code they share travels with them rather than with the
// files the app starts with.
export { EasyModeScreen } from './EasyModeScreen';
export { AppModesDescriptionScreen } from './AppModesDescriptionScreen';
