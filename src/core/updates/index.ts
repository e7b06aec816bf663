export { AppUpdates, startAppUpdates } from './appUpdates';
export { default as UpdateSnackBar } from './UpdateSnackBar';
