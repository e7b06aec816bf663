import type { ComponentType } from 'react';
import { NewSelectionList } from './selection/NewSelectionList';

/** Screens of the UI kit by route name; the navigator registers them. */
export const screens: Record<string, ComponentType<any>> = {
  NewSelectionList,
};
