import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../images';
import { Button, CustomFontTextView } from '../../ui/controls';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions } from '../../ui/theme';
import { performLogoutCall } from '../menu/logout';
import { MenuDrawerHost, useMenuDrawer } from '../menu/MenuDrawerHost';
import { getData, StorageKeys } from '../storage';
import { useAppSelector } from '../store/hooks';
import type { LoggedInUser } from '../types/session';
import { GoBack, NavigateToRoot, type ScreenProps } from './NavigationHelpers';

export const BACK_TO_LOGIN_TEXT = 'Back to Login';

function Body({ routeName, children }: { routeName: string; children?: ReactNode }) {
  return (
    <View style={styles.body}>
      <CustomFontTextView style={styles.name}>{routeName}</CustomFontTextView>
      {children}
    </View>
  );
}

async function sessionToken(shown: LoggedInUser | undefined): Promise<string | undefined> {
  if (shown?.tokenString) return shown.tokenString;
  try {
    const stored = await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER);
    return stored?.tokenString ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The way out of a stand-in that is the only route (reached by a reset, as
 * the easy mode or the inactive clinic's road): the session ends and Login
 * becomes the only route, so the next start does not land here again.
 */
function BackToLogin({ props }: { props: ScreenProps }) {
  const user = useAppSelector((state) => state.auth.user) as LoggedInUser | undefined;
  const [loading, setLoading] = useState(false);
  const leave = async () => {
    const params = props.route?.params as { user?: LoggedInUser } | undefined;
    const token = await sessionToken(params?.user ?? user);
    if (!token) {
      NavigateToRoot(props, 'Login');
      return;
    }
    await performLogoutCall(token, props, setLoading);
  };
  return (
    <View style={styles.way}>
      <Button onPress={() => void leave()}>{BACK_TO_LOGIN_TEXT}</Button>
      <ProgressDialog visible={loading} title="Logging out" message="Please wait..." />
    </View>
  );
}

/**
 * The stand-in of a route whose own screen is not part of the app yet: the
 * route's name and a way back (to the screen below, or to Login when it is
 * the only route).
 */
export function makeScaffoldScreen(routeName: string) {
  function ScaffoldScreen(props: ScreenProps) {
    const canGoBack = props.navigation?.canGoBack() ?? false;
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <Header
          headerText={routeName}
          showHomeIcon={canGoBack}
          homeImg={AppImages.ic_back}
          onHomeIconPressed={() => GoBack(props)}
        />
        <Body routeName={routeName}>{canGoBack ? null : <BackToLogin props={props} />}</Body>
      </SafeAreaView>
    );
  }
  ScaffoldScreen.displayName = `Scaffold(${routeName})`;
  return ScaffoldScreen;
}

function MenuIconHeader({ routeName }: { routeName: string }) {
  const drawer = useMenuDrawer();
  return <Header headerText={routeName} showHomeIcon homeImg={AppImages.hamburger_icon} onHomeIconPressed={drawer.open} />;
}

/**
 * The stand-in of a tab screen not built yet: like every tab screen it hosts
 * the side menu, opened by its header's menu icon.
 */
export function makeTabScaffoldScreen(routeName: string) {
  function TabScaffoldScreen(props: ScreenProps) {
    return (
      <MenuDrawerHost navProps={props}>
        <SafeAreaView style={styles.screen} edges={['top']}>
          <MenuIconHeader routeName={routeName} />
          <Body routeName={routeName} />
        </SafeAreaView>
      </MenuDrawerHost>
    );
  }
  TabScaffoldScreen.displayName = `TabScaffold(${routeName})`;
  return TabScaffoldScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: AppColors.subtitle_color, fontSize: AppDimensions.large },
  way: { marginTop: AppDimensions.medium_space, alignSelf: 'stretch', paddingHorizontal: AppDimensions.medium_space },
});
