import type { ScreenProps } from '../navigation/NavigationHelpers';

/** What the drawer host hands the menu it holds. */
export interface DrawerMenuProps {
  /** closes the drawer that holds the menu */
  close: () => void;
  /** the hosting screen's properties, through which the menu navigates */
  navProps: ScreenProps;
}
