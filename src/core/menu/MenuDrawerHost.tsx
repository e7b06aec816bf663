import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { AppColors } from '../../ui/theme';
import type { ScreenProps } from '../navigation/NavigationHelpers';
import { DrawerMenu } from './DrawerMenu';
import { OPEN_DRAWER_OFFSET } from './drawerLook';
import { FadingContent } from './FadingContent';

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

const MenuDrawerContext = createContext<MenuDrawerControls>(outsideAHost);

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

export interface MenuDrawerHostProps {
  /** The hosting tab screen's own properties; the menu navigates with them. */
  navProps: ScreenProps;
  /** the drawer's content; the full mode's `DrawerMenu` when absent */
  renderMenu?: (menu: { close: () => void; navProps: ScreenProps }) => ReactNode;
  children: ReactNode;
}

/**
 * The overlay side drawer that holds the full mode's side menu. Each of the
 * four tab screens (appointments, patients, analytics, Profile) wraps its
 * content in one:
 *
 *     export default function PatientsListScreen(props) {
 *       return (
 *         <MenuDrawerHost navProps={props}>
 *           ...the screen, whose header's menu icon calls useMenuDrawer().open
 *         </MenuDrawerHost>
 *       );
 *     }
 *
 * The drawer covers 80% of the width, closes on a tap outside it, and the
 * host's content fades as it opens. The menu inside lives as long as the
 * host and gets `close` and `navProps`.
 */
export function MenuDrawerHost({ navProps, renderMenu, children }: MenuDrawerHostProps) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const controls = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);

  return (
    <MenuDrawerContext.Provider value={controls}>
      <Drawer
        open={isOpen}
        onOpen={open}
        onClose={close}
        drawerType="front"
        drawerStyle={styles.drawer}
        overlayStyle={styles.overlay}
        overlayAccessibilityLabel="Close menu"
        renderDrawerContent={() => (renderMenu ? renderMenu({ close, navProps }) : <DrawerMenu close={close} navProps={navProps} />)}
      >
        <FadingContent open={isOpen}>{children}</FadingContent>
      </Drawer>
    </MenuDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  drawer: { width: `${Math.round((1 - OPEN_DRAWER_OFFSET) * 100)}%`, backgroundColor: AppColors.white },
  // The content fades itself, so the layer that catches the tap outside stays clear.
  overlay: { backgroundColor: 'transparent' },
});
