/*
 * Draws a round corner button and, while open, a modal with the entries and a closing button in
 * the same corner. A tapped entry does not run at once: its action is parked in a ref, the menu is
 * closed, and an effect picks the action up after the render that hides the modal. This keeps an
 * action that opens another screen or modal from starting while this one is still marked visible.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../images';
import { CustomFontTextView } from './controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from './theme';

export interface FloatingAction {
  /**
   * Used as the React key, so it must be unique among the actions.
   */
  key: string;
  label: string;
  /**
   * Without it the entry still gets its white circle, left empty.
   */
  icon?: ImageSourcePropType;
  onPress: () => void;
}

export interface FloatingActionMenuProps {
  /**
   * Drawn from top to bottom, so the last entry sits nearest the button.
   */
  actions: FloatingAction[];
  /** false hides the button (and closes an open menu) */
  visible?: boolean;
  /** the spoken name of the round button */
  accessibilityLabel?: string;
  /**
   * Replaces the plus on the closed button only; the open menu shows its own closing icon.
   */
  icon?: ImageSourcePropType;
}

/**
 * Other measures follow from this: the entries start 20 + 56 + 16 = 92 points above the bottom,
 * and a 44-point icon gets a right margin of (56 - 44) / 2 = 6, which centres it over the button.
 */
const BUTTON_SIZE = 56;
const EDGE = 20;

/**
 * A round button in the lower right corner that opens its entries, each a
 * round icon with a label, over a backdrop of 70 % black. An entry closes the
 * menu first and runs its action once the menu is gone.
 */
export function FloatingActionMenu({ actions, visible = true, accessibilityLabel = 'Actions', icon }: FloatingActionMenuProps) {
  const [open, setOpen] = useState(false);
  // A ref and not state, because parking an action needs no render of its own.
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => {
    // The effect also runs on mount, when the menu is closed and nothing is parked, so nothing
    // happens then.
    if (open) return;
    const action = pending.current;
    // Emptied before the call, so an action that reopens the menu leaves nothing behind to run
    // again.
    pending.current = null;
    action?.();
  }, [open]);
  // Must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React does not allow.
  if (!visible) return null;
  const close = (action?: () => void) => {
    // Set before the state change so the effect finds it. Closing by the backdrop, the back button
    // or the closing icon passes no action and parks null.
    pending.current = action ?? null;
    setOpen(false);
  };
  return (
    <>
      <Pressable
        style={styles.button}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
      >
        <Image source={icon ?? AppImages.ic_plus} style={styles.buttonIcon} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => close()}>
        <View style={styles.backdrop}>
          <Pressable style={styles.fill} onPress={() => close()} accessibilityRole="button" accessibilityLabel="Close menu" />
          <View style={styles.entries} accessibilityRole="menu">
            {actions.map((action) => (
              <Pressable
                key={action.key}
                style={styles.entry}
                accessibilityRole="menuitem"
                accessibilityLabel={action.label}
                onPress={() => close(action.onPress)}
              >
                <CustomFontTextView style={styles.entryLabel}>{action.label}</CustomFontTextView>
                <View style={styles.entryIconWrap}>
                  {action.icon ? <Image source={action.icon} style={styles.entryIcon} /> : null}
                </View>
              </Pressable>
            ))}
          </View>
          <Pressable style={styles.button} onPress={() => close()} accessibilityRole="button" accessibilityLabel="Close actions">
            <Image source={AppImages.ic_close} style={styles.buttonIcon} />
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * `button` serves both the opening and the closing button, so the two lie in the same corner when
 * the modal covers the full area of the parent.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: EDGE,
    bottom: EDGE,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: AppColors.app_orange,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonIcon: { width: 24, height: 24, tintColor: AppColors.white },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  entries: { position: 'absolute', right: EDGE, bottom: EDGE + BUTTON_SIZE + 16, alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  entryLabel: {
    color: AppColors.white,
    fontSize: AppDimensions.medium,
    fontFamily: FontFaces.semiBold,
    marginRight: AppDimensions.medium_space,
  },
  entryIconWrap: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: (BUTTON_SIZE - 44) / 2,
  },
  entryIcon: { width: 22, height: 22 },
});
