import type { ComponentType } from 'react';

/** Sign-up, clinic-choice and doctor-choice screens by route name; the navigator registers them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<string, ComponentType<any>> = {};
