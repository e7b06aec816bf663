/*
 * Renders a fixed thank-you page: a picture, a heavier title line and one centred block of text,
 * stacked in a scroll view inside the safe area. It keeps no state, takes no props and starts no
 * navigation, so the only outside value in the text is the phone number from the app
 * configuration.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../../images';
import { CustomFontTextView } from '../../../ui/controls';
import { AppColors, AppDimensions } from '../../../ui/theme';
import { AppConstants } from '../../../core/config';

/** 24 blanks that start the second paragraph of the thank-you text. */
const INDENT = ' '.repeat(24);

/** The thank-you page of the two-step registration; it is the only route, so there is no way back. */
export default function CongratsScreen() {
  // The long text is a template string because plain JSX text would not turn \n into a line break;
  // INDENT then follows the break.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={AppImages.congrats} style={styles.picture} resizeMode="contain" />
        <CustomFontTextView style={[styles.text, styles.title]}>Thank you for registering at Tembrik.</CustomFontTextView>
        <CustomFontTextView style={styles.text}>
          {`We will contact you within 24 hours to confirm your registration request.\n${INDENT}After confirmation, you'll be able to log-in and start managing your practice. In case of any queries, feel free to call us at ${AppConstants.CC_CONTACT_NUMBER}.`}
        </CustomFontTextView>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Centring sits in the content style because a ScrollView takes its children's alignment through
 * contentContainerStyle, not through style.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 30,
    alignItems: 'center',
  },
  picture: {
    width: 200,
    height: 150,
    marginTop: 50,
    marginBottom: 20,
  },
  text: {
    color: AppColors.body_color,
    fontSize: AppDimensions.large,
    textAlign: 'center',
    marginTop: 10,
  },
  title: {
    fontWeight: '500',
  },
});
