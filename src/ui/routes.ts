import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of the UI kit by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  NewSelectionList: () => import('./selection/NewSelectionList').then((m) => m.NewSelectionList),
};
