/*
 * Shows the practice's analytics pages as cards, each leading to its own route. The exported
 * screen renders the drawer host, and the inner component draws the header and the cards within
 * it, so the header's menu icon can open the drawer. Which cards appear is worked out on each
 * render from the financials setting in the store, so a change of that setting redraws the list
 * while the screen is open.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AnalyticsScreenNames, logEvent, logScreenName } from '../core/analytics';
import { MenuDrawerHost, useMenuDrawer } from '../core/menu/MenuDrawerHost';
import { NavigateTo, type ScreenProps } from '../core/navigation/NavigationHelpers';
import { useAppSelector } from '../core/store/hooks';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { Header } from '../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../ui/theme';
import { analyticsCards } from './landingCards';

/**
 * Kept apart from the exported screen because useMenuDrawer has to be called below MenuDrawerHost;
 * called in the component that renders the host, it would run above it.
 */
function Landing(props: ScreenProps) {
  const drawer = useMenuDrawer();
  const showFinancials = useAppSelector((s) => s.auth.showFinancials);

  // The empty dependency list logs the name at mount only. A store change that redraws the cards
  // does not log it again, nor does a return to a tab that has stayed mounted.
  useEffect(() => {
    logScreenName(AnalyticsScreenNames.ANALYTICS_LANDING_SCREEN);
  }, []);

  return (
    <View style={styles.screen}>
      <Header headerText="Analytics" showHomeIcon homeImg={AppImages.hamburger_icon} showNewLabelOverHomeIcon onHomeIconPressed={drawer.open} />
      <ScrollView contentContainerStyle={styles.content}>
        {analyticsCards(showFinancials).map((card) => (
          <Pressable
            key={card.key}
            accessibilityRole="button"
            accessibilityLabel={card.title}
            style={styles.card}
            onPress={() => {
              // The event is logged before the navigation, so it comes ahead of anything the
              // opened page logs.
              logEvent(card.event);
              NavigateTo(props, card.route);
            }}
          >
            <View style={styles.texts}>
              <CustomFontTextView style={styles.title}>{card.title}</CustomFontTextView>
              <CustomFontTextView style={styles.subtitle}>{card.subtitle}</CustomFontTextView>
            </View>
            <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The Analytics tab: the practice's analytics pages as cards, with the side menu in the drawer. */
export function AnalyticsLandingScreen(props: ScreenProps) {
  return (
    <MenuDrawerHost navProps={props}>
      <Landing {...props} />
    </MenuDrawerHost>
  );
}

export default AnalyticsLandingScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  content: { padding: AppDimensions.medium_space },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: AppDimensions.large,
    marginBottom: AppDimensions.medium_space,
    shadowColor: AppColors.shadow_gray,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  texts: { flex: 1 },
  title: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.large, color: AppColors.title_color },
  subtitle: { marginTop: 4, fontSize: AppDimensions.small, color: AppColors.subtitle_color },
  arrow: { width: 16, height: 16 },
});
