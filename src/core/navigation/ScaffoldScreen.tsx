import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions } from '../../ui/theme';
import { MenuDrawerHost, useMenuDrawer } from '../menu/MenuDrawerHost';
import { GoBack, type ScreenProps } from './NavigationHelpers';

function Body({ routeName }: { routeName: string }) {
  return (
    <View style={styles.body}>
      <CustomFontTextView style={styles.name}>{routeName}</CustomFontTextView>
    </View>
  );
}

/**
 * The stand-in of a route whose own screen is not part of the app yet: the
 * route's name and a way back.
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
        <Body routeName={routeName} />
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
});
