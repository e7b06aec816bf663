export type { DrawerMenuProps } from './DrawerMenu';
export { MenuDrawerHost, useMenuDrawer } from './MenuDrawerHost';
export type { MenuDrawerControls, MenuDrawerHostProps } from './MenuDrawerHost';
export { performLogoutCall, LOGOUT_REMOVED_KEYS, FULL_MENU_LOGOUT } from './logout';
export type { LogoutKeys, LogoutOutcome } from './logout';
