export type { DrawerMenuProps } from './drawerMenuProps';
export { MenuDrawerHost, useMenuDrawer } from './MenuDrawerHost';
export type { MenuDrawerControls, MenuDrawerHostProps } from './MenuDrawerHost';
export { performLogoutCall, signOut, tellSignOutNotDone, LOGOUT_REMOVED_KEYS } from './logout';
export type { LogoutOptions, LogoutOutcome, SignOutOutcome } from './logout';
