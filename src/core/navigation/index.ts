export {
  NavigateTo,
  PushToStack,
  GoBack,
  NavigateToRoot,
  Reset,
  ReplaceScreenFromStack,
  ReplaceScreen,
  NavigationHelpers,
} from './NavigationHelpers';
export type { RouteParams, ScreenProps } from './NavigationHelpers';
export { TopLevelNavigator, setTopLevelNavigator, getTopLevelNavigator } from './TopLevelNavigator';
export { Root, RootNavigator, AppNavigators } from './AppNavigators';
export type { RootProps } from './AppNavigators';
export { AppStack } from './AppStack';
export { Tabs, DoctorTabs, DoctorTabsWithProfile, TAB_LABELS } from './TabSets';
export * from './routeNames';
