/*
 * Renders the settings menu: a header with a back button and, once access is granted, a card of
 * pressable rows. The rows come from settingsRows, which picks them by the signed-in user's isPM
 * value read from the store. Pressing a row navigates to its route and hands on the doctor found
 * in this screen's own route params, so the next screen works for the same doctor.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppSelector } from '../../core/store/hooks';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';
import { useMenuAccess } from '../access/useMenuAccess';
import { rowParams, settingsRows, type SettingsRow } from './settingsRows';

/** The settings menu: one row per settings screen, each opened for the doctor the menu was given (if any). */
export function SettingsScreen(props: ScreenProps) {
  // While this is false the card is left out but the header stays, so the user can still go back.
  const allowed = useMenuAccess(props, 'settings');
  // Undefined when no user is in the store; settingsRows then gives the three rows without
  // "Clinic".
  const isPM = useAppSelector((state) => state.auth.user?.isPM);
  const selectedDoctor = props.route?.params?.selectedDoctor;

  // The empty dependency list logs the screen once per mount, whether or not access is granted.
  useEffect(() => {
    logScreenName(AnalyticsScreenNames.SETTINGS_LANDING_SCREEN);
  }, []);

  // With no selected doctor, rowParams returns undefined and the target screen opens without
  // params.
  const open = (row: SettingsRow) => NavigateTo(props, row.route, rowParams(selectedDoctor));

  // The route doubles as the React key, so two rows must not share one. A separator is drawn above
  // every row but the first: four rows get three lines.
  return (
    <View style={styles.screen}>
      <Header headerText="Settings" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      {allowed ? (
        <View style={styles.card}>
          {settingsRows(isPM).map((row, index) => (
            <View key={row.route}>
              {index > 0 ? <View style={CommonStyles.separator} /> : null}
              <Pressable style={styles.row} onPress={() => open(row)} accessibilityRole="button" accessibilityLabel={row.title}>
                <View style={styles.texts}>
                  <CustomFontTextView style={styles.title}>{row.title}</CustomFontTextView>
                  <CustomFontTextView style={styles.subtitle}>{row.subtitle}</CustomFontTextView>
                </View>
                <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  card: {
    marginTop: AppDimensions.medium_space * 1.5,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.card_border_color,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppDimensions.medium_space * 1.5, paddingVertical: 14 },
  texts: { flex: 1 },
  title: { color: AppColors.title_color, fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold },
  subtitle: { color: AppColors.subtitle_color, fontSize: AppDimensions.small, marginTop: 2 },
  arrow: { width: 14, height: 14, tintColor: AppColors.app_gray },
});
