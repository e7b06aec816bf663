/*
 * Explains in numbered steps how to grant the microphone and camera permissions in the phone's
 * settings. It only instructs: it neither checks nor requests a permission, and its one action is
 * going back from the header. The steps are data, rendered by a nested map into numbered badges
 * and lines of mixed plain and bold text.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';

/**
 * A run of text and whether it is bold; leaving the flag out means plain.
 */
type Part = [text: string, bold?: boolean];

/**
 * Outer entries are steps, inner ones are the runs of one line. The runs are joined without a
 * separator, so the gaps between words must be inside the strings: 'Click on the ' needs its final
 * space before the bold name. The badge number is the position plus 1, so adding or moving a step
 * renumbers the rest.
 */
const STEPS: Part[][] = [
  [['Go to your '], ['Phone Settings', true], [' and then '], ['Apps.', true]],
  [['Click on the '], ['Tembrik ', true], ['app from all the apps.']],
  [['Under the '], ['App permissions, ', true], ['allow '], ['Microphone ', true], [' and '], ['Camera ', true], ['Permissions.']],
];

/** How to grant the camera and the microphone in the phone's settings. */
export function NeedPermissionForVCScreen(props: ScreenProps) {
  return (
    <View style={styles.screen}>
      <Header headerText="Video Consultation" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={AppImages.IC_WARNING} style={styles.warning} resizeMode="contain" />
        <CustomFontTextView style={[styles.title, CommonStyles.semiBoldStyle]}>Need Permissions</CustomFontTextView>
        <CustomFontTextView style={styles.text}>
          Consultation needs microphone and camera permission. You can grant them in app settings
        </CustomFontTextView>
        {STEPS.map((parts, i) => (
          <View key={i} style={styles.step}>
            <View style={styles.badge}>
              <CustomFontTextView style={styles.badgeText}>{i + 1}</CustomFontTextView>
            </View>
            <CustomFontTextView style={styles.stepText}>
              {parts.map(([text, bold], j) => (
                <Text key={j} style={bold ? styles.bold : undefined}>
                  {text}
                </Text>
              ))}
            </CustomFontTextView>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A badge of 26 by 26 with radius 13, half its side, is drawn as a circle. stepText takes the
 * remaining width, so long lines wrap beside the badge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 24, alignItems: 'center' },
  warning: { width: 80, height: 80, marginTop: 20 },
  title: { marginTop: 16, fontSize: AppDimensions.extra_large, color: AppColors.text_color },
  text: { marginTop: 8, marginBottom: 24, fontSize: AppDimensions.medium, color: AppColors.dark_color, textAlign: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 14 },
  badge: { width: 26, height: 26, borderRadius: 13, backgroundColor: AppColors.app_blue, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  badgeText: { color: AppColors.white, fontSize: 13 },
  stepText: { flex: 1, fontSize: AppDimensions.medium, color: AppColors.text_color },
  bold: { fontWeight: 'bold' },
});
