import type { ComponentType } from 'react';

/** Screens of this feature area by route name; the navigator registers them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<string, ComponentType<any>> = {};
