/** Shown by a later sign-up step opened without the first step's fields. */
export const FIRST_STEP_MISSING_MESSAGE = 'Please fill in your details on the first sign up step first.';
