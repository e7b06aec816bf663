import { createContext, useContext } from 'react';

/** What a hosted screen (its header's menu icon) uses to work the side drawer. */
export interface MenuDrawerControls {
  /** Opens the side drawer. */
  open(): void;
  /** Closes the side drawer. */
  close(): void;
  /** Whether the drawer is open. */
  isOpen: boolean;
}

const outsideAHost: MenuDrawerControls = { open() {}, close() {}, isOpen: false };

/** Provided by `MenuDrawerHost`; outside one, the controls do nothing. */
export const MenuDrawerContext = createContext<MenuDrawerControls>(outsideAHost);

/**
 * The side drawer's controls for a screen inside a `MenuDrawerHost`
 * (outside one, they do nothing).
 *
 *     const drawer = useMenuDrawer();
 *     <Header showHomeIcon homeImg={AppImages.hamburger_icon} onHomeIconPressed={drawer.open} ... />
 */
export function useMenuDrawer(): MenuDrawerControls {
  return useContext(MenuDrawerContext);
}
