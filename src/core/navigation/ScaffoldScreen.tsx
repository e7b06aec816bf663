import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { GoBack, type ScreenProps } from './NavigationHelpers';

/**
 * The stand-in of a route whose own screen is not part of the app yet: the
 * route's name and a way back.
 */
export function makeScaffoldScreen(routeName: string) {
  function ScaffoldScreen(props: ScreenProps) {
    const canGoBack = props.navigation?.canGoBack() ?? false;
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              onPress={() => GoBack(props)}
              style={styles.back}
            >
              <Text style={styles.backText}>‹ Back</Text>
            </Pressable>
          ) : null}
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {routeName}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>{routeName}</Text>
        </View>
      </SafeAreaView>
    );
  }
  ScaffoldScreen.displayName = `Scaffold(${routeName})`;
  return ScaffoldScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppDimensions.medium_space,
    backgroundColor: AppColors.app_blue,
  },
  back: { paddingVertical: AppDimensions.small_space, paddingRight: AppDimensions.medium_space },
  backText: { color: AppColors.white, fontSize: AppDimensions.large, fontFamily: FontFaces.regular },
  title: { flex: 1, color: AppColors.white, fontSize: AppDimensions.extra_large_font_size, fontFamily: FontFaces.semiBold },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: AppColors.subtitle_color, fontSize: AppDimensions.large, fontFamily: FontFaces.regular },
});
