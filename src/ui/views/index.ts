export { NoInternetConnectionComponent } from './NoInternetConnectionComponent';
export type { NoInternetConnectionComponentProps } from './NoInternetConnectionComponent';
export { TwoButtonsModule } from './TwoButtonsModule';
export type { TwoButtonsModuleProps } from './TwoButtonsModule';
export { IconTextButton } from './IconTextButton';
export type { IconTextButtonProps } from './IconTextButton';
export { LoadingPlaceholder } from './LoadingPlaceholder';
export { SearchIcon } from './SearchIcon';
