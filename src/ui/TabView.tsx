/*
 * Shows a row of tab titles above the content of the selected tab. The selection belongs to the
 * parent: taps and swipes only report a wanted position through `onIndexChange`, and nothing moves
 * until a new `index` comes back. Swipes stop at the first and last tab, while a tap reports its
 * position even when that tab is already selected.
 */
import React, { useMemo, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomFontTextView } from './controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from './theme';

export interface TabRoute {
  key: string;
  title: string;
}

export interface TabViewProps<R extends TabRoute> {
  routes: readonly R[];
  /** the selected tab's place in `routes` */
  index: number;
  onIndexChange: (index: number) => void;
  /** draws the selected tab's content; only the selected tab is drawn */
  renderScene: (route: R) => ReactNode;
  /** the title shown for a tab; its `title` when absent */
  renderLabel?: (route: R, focused: boolean) => string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The sideways travel, in layout units, that a released swipe needs to change the tab.
 */
const SWIPE_DISTANCE = 60;

/**
 * Tabs under a tab bar: a tap on a title selects its tab, a sideways swipe
 * over the content moves to the next or previous one.
 */
export function TabView<R extends TabRoute>({ routes, index, onIndexChange, renderScene, renderLabel, style }: TabViewProps<R>) {
  const last = routes.length - 1;
  // The handlers capture `index`, `last` and the callback, so the responder is rebuilt when one of
  // these changes; otherwise a swipe would count from an old tab.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes over only clearly sideways moves, leaving vertical scrolling to the content. A
        // move of 30 across and 10 down is claimed; 30 across and 20 down is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          // Moving left brings the next tab, moving right the previous one. A claimed swipe of 40
          // falls short of 60 and changes nothing.
          if (g.dx <= -SWIPE_DISTANCE && index < last) onIndexChange(index + 1);
          else if (g.dx >= SWIPE_DISTANCE && index > 0) onIndexChange(index - 1);
        },
      }),
    [index, last, onIndexChange],
  );
  // An index outside the list falls back to the nearest tab. With no routes `last` is -1, the
  // lookup lands on position 0 and finds undefined, and the scene stays empty.
  const selected = routes[Math.max(0, Math.min(index, last))];
  return (
    <View style={[styles.tabs, style]}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {routes.map((route, i) => {
          const focused = i === index;
          return (
            <Pressable
              key={route.key}
              style={[styles.tab, focused && styles.tabFocused]}
              onPress={() => onIndexChange(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
            >
              <CustomFontTextView style={[styles.tabText, focused && styles.tabTextFocused]}>
                {renderLabel ? renderLabel(route, focused) : route.title}
              </CustomFontTextView>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.scene} {...swipe.panHandlers}>
        {selected ? renderScene(selected) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separator_color,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabFocused: { borderBottomColor: AppColors.app_blue },
  tabText: { fontSize: AppDimensions.medium, color: AppColors.app_gray },
  tabTextFocused: { color: AppColors.app_blue, fontFamily: FontFaces.semiBold },
  scene: { flex: 1 },
});
