import React, { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { AppColors } from '../../ui/theme';
import { lazyScreen, type ScreenLoader } from '../navigation/lazyScreen';
import type { ScreenProps } from '../navigation/NavigationHelpers';
import type { DrawerMenuProps } from './drawerMenuProps';
import { OPEN_DRAWER_OFFSET } from './drawerLook';
import { useDrawerFocus } from './drawerFocus';
import { FadingContent } from './FadingContent';
import { MenuDrawerContext } from './menuDrawerContext';

export { useMenuDrawer } from './menuDrawerContext';
export type { MenuDrawerControls } from './menuDrawerContext';

/** Loads the side menu's code (with the drawer's first opening). */
export const loadSideMenu: ScreenLoader = () => import('./DrawerMenu').then((m) => m.DrawerMenu);

/** The side menu; until its code has loaded the loading placeholder shows, a failed load offers a retry. */
const SideMenu = lazyScreen('SideMenu', loadSideMenu) as React.ComponentType<DrawerMenuProps>;

export interface MenuDrawerHostProps {
  /** The hosting tab screen's own properties; the menu navigates with them. */
  navProps: ScreenProps;
  /** the drawer's content; the full mode's `DrawerMenu` when absent */
  renderMenu?: (menu: DrawerMenuProps) => ReactNode;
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
 * host's content fades as it opens. The menu inside is drawn when the drawer
 * first opens (or a swipe starts to open it) and then lives as long as the
 * host; it gets `close` and `navProps`. In the browser a closed drawer is
 * out of reach of the keyboard and of screen readers; an open one takes the
 * focus, and Escape closes it.
 */
export function MenuDrawerHost({ navProps, renderMenu, children }: MenuDrawerHostProps) {
  const [isOpen, setOpen] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const menuRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const open = useCallback(() => {
    setDrawn(true);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const startDrawing = useCallback(() => setDrawn(true), []);
  const controls = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);
  useDrawerFocus({ open: isOpen, menu: menuRef, content: contentRef, close });

  return (
    <MenuDrawerContext.Provider value={controls}>
      <Drawer
        open={isOpen}
        onOpen={open}
        onClose={close}
        onGestureStart={startDrawing}
        drawerType="front"
        drawerStyle={styles.drawer}
        overlayStyle={styles.overlay}
        overlayAccessibilityLabel="Close menu"
        renderDrawerContent={() =>
          drawn ? (
            <View ref={menuRef} style={styles.fill} role="dialog" aria-modal aria-label="Menu">
              {renderMenu ? renderMenu({ close, navProps }) : <SideMenu close={close} navProps={navProps} />}
            </View>
          ) : null
        }
      >
        <FadingContent open={isOpen}>
          <View ref={contentRef} style={styles.fill}>
            {children}
          </View>
        </FadingContent>
      </Drawer>
    </MenuDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { width: `${Math.round((1 - OPEN_DRAWER_OFFSET) * 100)}%`, backgroundColor: AppColors.white },
  // The content fades itself, so the layer that catches the tap outside stays clear.
  overlay: { backgroundColor: 'transparent' },
});
