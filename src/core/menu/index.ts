export type { DrawerMenuProps } from './DrawerMenu';
export { MenuDrawerHost, useMenuDrawer } from './MenuDrawerHost';
export type { MenuDrawerControls, MenuDrawerHostProps } from './MenuDrawerHost';
export { performLogoutCall, LOGOUT_REMOVED_KEYS } from './logout';
export type { LogoutOutcome } from './logout';
