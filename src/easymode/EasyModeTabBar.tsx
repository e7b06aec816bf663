/*
 * Draws the bottom tab bar of the easy mode, a count badge on the pending tab and a tooltip that
 * can point at either outer tab. It holds no state: the open tab, the badge and the tooltip come
 * in as props, and taps go back through two callbacks. The bar is built from `TAB_ROUTES`, whose
 * order gives each tab its index. Any tab press also dismisses an open tooltip, before the tab
 * change is reported.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../ui/theme';
import { TAB_ROUTES, type TabIndex } from './listState';

export const NO_SHOW_TOOLTIP = 'Tap this button to view all the appointments that you have marked as "No-show".';
export const ARRIVED_TOOLTIP = 'Tap this button to view all the appointments that you have marked as "Arrived".';

export interface EasyModeTabBarProps {
  index: TabIndex;
  /**
   * Also called when the open tab is tapped again, so the receiver has to cope with an unchanged
   * index.
   */
  onTabPress: (index: TabIndex) => void;
  /**
   * `visible` alone decides whether the badge is drawn. A null number gives an empty badge, while
   * 0 is printed as "0".
   */
  badge: { visible: boolean; number: number | null };
  /** the tooltip's target tab, when it is up */
  tooltip: 'no-show' | 'arrived' | null;
  /**
   * Called from the tooltip's text, from its cross and from a tab press while the tooltip is up.
   * The owner must then set `tooltip` to null, as nothing here hides it.
   */
  onHideTooltip: () => void;
}

/** The tooltip over the tab bar, its arrow at the No-show (left) or Arrived (right) tab. */
function renderToolTipView(kind: 'no-show' | 'arrived', onHide: () => void) {
  // Chooses the side for both bubble and arrow. On the left the wrap starts at 8 and the arrow 24
  // further in, at 32; the arrow is 16 wide, so its tip sits 40 from the edge. The right side
  // mirrors this. With `box-none` the wrap itself takes no touches, just the bubble's buttons do.
  const atLeft = kind === 'no-show';
  return (
    <View style={[styles.tooltipWrap, atLeft ? styles.tooltipLeft : styles.tooltipRight]} pointerEvents="box-none">
      <View style={styles.tooltip}>
        <Pressable onPress={onHide} style={styles.tooltipTextArea} accessibilityRole="button" accessibilityLabel={renderText(kind)}>
          <CustomFontTextView style={styles.tooltipText}>{renderText(kind)}</CustomFontTextView>
        </Pressable>
        <Pressable onPress={onHide} accessibilityRole="button" accessibilityLabel="Close tip" style={styles.cross}>
          <Image source={AppImages.ic_cross} style={styles.crossIcon} />
        </Pressable>
      </View>
      <View style={[styles.arrow, atLeft ? styles.arrowLeft : styles.arrowRight]} />
    </View>
  );
}

/**
 * Supplies both the visible text and the accessibility label, so the two cannot drift apart.
 */
export function renderText(kind: 'no-show' | 'arrived'): string {
  return kind === 'no-show' ? NO_SHOW_TOOLTIP : ARRIVED_TOOLTIP;
}

/** The bottom tab bar: No-show, Pending (with its badge) and Arrived; changes by taps only. */
export function EasyModeTabBar({ index, onTabPress, badge, tooltip, onHideTooltip }: EasyModeTabBarProps) {
  return (
    <View>
      {tooltip ? renderToolTipView(tooltip, onHideTooltip) : null}
      <View style={styles.bar} accessibilityRole="tablist">
        {TAB_ROUTES.map((route, i) => {
          // Focus follows from the position in `TAB_ROUTES`, so reordering the routes changes
          // which tab an index means for every user of `TabIndex`.
          const focused = i === index;
          const tint = focused ? AppColors.app_blue : AppColors.app_gray;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              accessibilityLabel={route.title}
              style={styles.tab}
              onPress={() => {
                // The tooltip closes first, so it does not stay up over the tab that opens next.
                if (tooltip) onHideTooltip();
                // `map` types its position as a plain number; the cast holds as long as
                // `TAB_ROUTES` has no more entries than `TabIndex` allows.
                onTabPress(i as TabIndex);
              }}
            >
              <View>
                <Image source={AppImages[route.icon]} style={[styles.icon, !focused && styles.iconIdle]} />
                {route.key === 'pending' && badge.visible ? (
                  <View style={styles.badge} testID="pending-badge">
                    <CustomFontTextView style={styles.badgeText}>{badge.number === null ? '' : String(badge.number)}</CustomFontTextView>
                  </View>
                ) : null}
              </View>
              <CustomFontTextView style={[styles.title, { color: tint }, focused && styles.titleFocused]}>{route.title}</CustomFontTextView>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tooltip is absolute with `bottom` at 100%, so it rests on the bar's upper edge without
 * adding to its height. The arrow is a box of zero size whose top border alone is coloured, which
 * leaves a triangle pointing down, 16 wide and 8 high. The badge has a minimum width and side
 * padding, so it starts as a circle and widens for longer numbers.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.separator_color,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  icon: { width: 24, height: 24 },
  // The icons are coloured discs: the open tab's stands out by the others' fading.
  iconIdle: { opacity: 0.35 },
  title: { fontSize: AppDimensions.small, marginTop: 2 },
  titleFocused: { fontFamily: FontFaces.semiBold, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.app_orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: AppDimensions.extra_small },
  tooltipWrap: { position: 'absolute', bottom: '100%', zIndex: 10 },
  tooltipLeft: { left: 8, alignItems: 'flex-start' },
  tooltipRight: { right: 8, alignItems: 'flex-end' },
  tooltip: {
    width: 300,
    height: 70,
    backgroundColor: AppColors.sky_blue,
    borderRadius: 6,
    flexDirection: 'row',
    padding: 8,
  },
  tooltipTextArea: { flex: 1, justifyContent: 'center' },
  tooltipText: { color: AppColors.white, fontSize: AppDimensions.small },
  cross: { padding: 2 },
  crossIcon: { width: 12, height: 12, tintColor: AppColors.white },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: AppColors.sky_blue,
  },
  arrowLeft: { marginLeft: 24 },
  arrowRight: { marginRight: 24 },
});
