/** The app's identity: the name the root component is registered under, and its display name. */
export const AppIdentity = {
  name: 'tembrik',
  displayName: 'tembrik',
} as const;

/** The name the root component is registered under. */
export const APP_REGISTRATION_NAME = AppIdentity.name;
