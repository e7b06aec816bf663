/*
 * Draws the pieces placed around the easy mode list: a gradient strip, a summary card, a
 * full-screen loading layer and a toast. What they show and what a press does come in through
 * arguments, so the caller decides when the strip is empty, when the count is held back and when
 * the dark layer is up. The toast alone keeps state, a timer that hides it without telling the
 * caller. The summary wording is looked up in the row rules by tab index, which keeps the card
 * free of per-tab branches.
 */
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../ui/theme';
import type { TabIndex } from './listState';
import { SUMMARY_HEADINGS, summaryLine } from './rowRules';

const GRADIENT = [AppColors.app_blue, AppColors.light_blue] as const;

/** The blue strip under the header: "You're in Easy mode" and "Learn more", or empty once hidden. */
export function gradientView(hidden: boolean, onLearnMore: () => void) {
  // The strip itself is drawn in both cases and has a fixed height of 44, so hiding the text does
  // not move the content below it. It is a plain function and not a component, so it must not call
  // hooks.
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.banner}>
      {hidden ? null : (
        <>
          <Image source={AppImages.ic_easy} style={styles.easyIcon} />
          <CustomFontTextView style={styles.bannerText}>{"You're in Easy mode"}</CustomFontTextView>
          <View style={styles.fill} />
          <Pressable accessibilityRole="button" onPress={onLearnMore} style={styles.learnMore}>
            <CustomFontTextView style={styles.learnMoreText}>Learn more</CustomFontTextView>
          </Pressable>
        </>
      )}
    </LinearGradient>
  );
}

export interface SummaryCardProps {
  index: TabIndex;
  count: number;
  /**
   * Handed on to `summaryLine` unchecked; `unknown` keeps this card from relying on its type.
   */
  days: unknown;
  loading: boolean;
  /**
   * Distance from the top of the parent. The card is absolutely positioned and takes no room in
   * the layout, so the caller has to supply an offset that clears what lies above it.
   */
  top: number;
}

/** The floating card over the list: the open tab's heading and its count. */
export function renderAbsoluteView({ index, count, days, loading, top }: SummaryCardProps) {
  // The index picks both icon and title, so the heading can be drawn while loading; the count line
  // waits, which avoids showing a number that belongs to an earlier load.
  const heading = SUMMARY_HEADINGS[index];
  return (
    <View style={[styles.summary, { top }]} accessibilityLabel="Summary">
      <View style={styles.summaryHead}>
        <Image source={AppImages[heading.icon]} style={styles.summaryIcon} />
        <CustomFontTextView style={styles.summaryTitle}>{heading.text}</CustomFontTextView>
      </View>
      {loading ? null : <CustomFontTextView style={styles.summaryLine}>{summaryLine(index, count, days)}</CustomFontTextView>}
    </View>
  );
}

/** The dark layer while the list reloads after the check found new appointments; it cannot be dismissed. */
export function FetchingOverlay({ visible }: { visible: boolean }) {
  // `onRequestClose` is what Android calls for the back button. Doing nothing there leaves
  // `visible` as the single way to take the layer down, so the caller must reset it after a failed
  // reload too.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.overlay} accessibilityRole="progressbar" accessibilityLabel="Fetching Appointments...">
        <Image source={AppImages.ic_tembrik_logo} style={styles.logo} resizeMode="contain" />
        <CustomFontTextView style={styles.overlayText}>Fetching Appointments...</CustomFontTextView>
      </View>
    </Modal>
  );
}

const TOAST_MS = 2500;

/**
 * The list's own toast: one text near the bottom of the screen for a short
 * while. Give each new text its own `key`, so the same text shows again.
 */
export function ListToast({ text }: { text: string | null }) {
  const [visible, setVisible] = useState(true);
  // The empty dependency list starts one timer per mount, not per text. A text swapped in at 2000
  // ms without a new `key` would stay for just 500 ms more, and one that comes after 2500 ms would
  // not show. The cleanup stops the timer from setting state after unmount.
  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), TOAST_MS);
    return () => clearTimeout(timer);
  }, []);
  // Null and the empty string both draw nothing. This return has to stay below the hooks, which
  // must run in the same order on every render.
  if (!text || !visible) return null;
  return (
    <View style={styles.toast} pointerEvents="none" accessibilityRole="alert">
      <CustomFontTextView style={styles.toastText}>{text}</CustomFontTextView>
    </View>
  );
}

/**
 * Among siblings the toast (`zIndex` 20) lies above the summary card (5). Its `pointerEvents` of
 * none lets touches through to whatever is underneath.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: AppDimensions.medium_space },
  easyIcon: { width: 20, height: 20, marginRight: AppDimensions.small_space },
  bannerText: { color: AppColors.white, fontSize: AppDimensions.medium },
  fill: { flex: 1 },
  learnMore: { borderWidth: 1, borderColor: AppColors.white, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  learnMoreText: { color: AppColors.white, fontSize: AppDimensions.small },
  summary: {
    position: 'absolute',
    alignSelf: 'center',
    width: '95.5%',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: AppDimensions.medium_space,
    shadowColor: AppColors.shadow_gray,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 5,
  },
  summaryHead: { flexDirection: 'row', alignItems: 'center' },
  summaryIcon: { width: 20, height: 20, marginRight: AppDimensions.small_space },
  summaryTitle: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.medium, color: AppColors.title_color },
  summaryLine: { marginTop: 4, fontSize: AppDimensions.small, color: AppColors.subtitle_color },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 60, marginBottom: AppDimensions.medium_space },
  overlayText: { color: AppColors.white, fontSize: AppDimensions.large },
  toast: {
    position: 'absolute',
    bottom: 150,
    alignSelf: 'center',
    backgroundColor: AppColors.app_gray,
    borderRadius: 6,
    paddingHorizontal: AppDimensions.large,
    paddingVertical: AppDimensions.small_space,
    maxWidth: '90%',
    zIndex: 20,
  },
  toastText: { color: AppColors.white, fontSize: AppDimensions.medium, textAlign: 'center' },
});
