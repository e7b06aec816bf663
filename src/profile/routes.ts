import type { ComponentType } from 'react';

/** Screens of this feature area by route name; the navigator registers them. */
export const screens: Record<string, ComponentType<any>> = {};
