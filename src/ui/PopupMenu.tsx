/*
 * Draws an icon button that opens a small list of choices in a transparent modal, placed just
 * below the icon. One nullable anchor state serves as both the open flag and the position:
 * pressing the icon sets a placeholder, the measurement fills it in, and closing sets it back to
 * null. A chosen action waits in a ref until the closed state has rendered, and an effect then
 * runs it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../images';
import { CustomFontTextView } from './controls/CustomFontTextView';
import { AppColors, AppDimensions } from './theme';

export interface PopupMenuItem {
  key: string;
  label: string;
  onPress: () => void;
}

export interface PopupMenuProps {
  items: PopupMenuItem[];
  /** the spoken name of the icon that opens the menu */
  accessibilityLabel: string;
  icon?: ImageSourcePropType;
  /** called whenever the menu has closed, with or without a choice */
  onClosed?: () => void;
}

const MENU_WIDTH = 200;

interface Anchor {
  x: number;
  y: number;
  height: number;
  /** false until the icon's place on screen is known: the menu stays invisible */
  measured: boolean;
}

/**
 * An icon that opens a small menu anchored under it. A choice closes the menu
 * and runs once the menu is gone, so the next screen or dialog never opens
 * under it.
 */
export function PopupMenu({ items, accessibilityLabel, icon, onClosed }: PopupMenuProps) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // A ref rather than state, so storing the action causes no render of its own.
  const pending = useRef<(() => void) | null>(null);
  const window = useWindowDimensions();
  const open = anchor !== null;

  // Also runs on mount, when nothing is pending and so nothing happens. The ref is emptied before
  // the call, so an action runs once even if it opens this menu again.
  useEffect(() => {
    if (open) return;
    const action = pending.current;
    pending.current = null;
    action?.();
  }, [open]);

  const show = () => {
    setAnchor({ x: 0, y: 0, height: 0, measured: false });
    // The measurement arrives later through a callback. If the menu was closed in the meantime,
    // the state is null and stays null, so a late result cannot reopen it.
    anchorRef.current?.measureInWindow?.((x, y, _width, height) => setAnchor((now) => (now ? { x, y, height, measured: true } : now)));
  };
  // Without an action, as from the backdrop or the system's close request, this clears the pending
  // one. `onClosed` is called here, ahead of the chosen action, which waits for the effect.
  const close = (action?: () => void) => {
    pending.current = action ?? null;
    setAnchor(null);
    onClosed?.();
  };

  // The menu's right edge is meant to sit 32 past the icon's left edge, with at least 8 kept free
  // at the window's sides. In a window 360 wide, an icon at x 340 gives 172, held at 152; an icon
  // at x 100 gives -68, held at 8.
  const left = anchor ? Math.max(8, Math.min(anchor.x - MENU_WIDTH + 32, window.width - MENU_WIDTH - 8)) : 0;
  const top = anchor ? anchor.y + anchor.height : 0;
  return (
    <View ref={anchorRef} collapsable={false}>
      <Pressable onPress={show} accessibilityRole="button" accessibilityLabel={accessibilityLabel} hitSlop={8} style={styles.iconButton}>
        <Image source={icon ?? AppImages.ev} style={styles.icon} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => close()}>
        <View style={styles.backdrop}>
          <Pressable style={styles.fill} onPress={() => close()} accessibilityRole="button" accessibilityLabel="Close menu" />
          <View style={[styles.menu, { left, top }, !anchor?.measured && styles.unmeasured]} accessibilityRole="menu">
            {items.map((item) => (
              <Pressable key={item.key} style={styles.item} accessibilityRole="menuitem" onPress={() => close(item.onPress)}>
                <CustomFontTextView style={styles.itemText}>{item.label}</CustomFontTextView>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  iconButton: { padding: 4 },
  icon: { width: 20, height: 20 },
  backdrop: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  unmeasured: { opacity: 0 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: AppDimensions.medium, color: AppColors.text_color },
});
