import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../images';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header, type HeaderProps } from '../../ui/header/Header';
import { AppColors } from '../../ui/theme';

export const LOADING_TITLE = 'Loading';
export const LOADING_MESSAGE = 'Please wait...';

export interface BillingScreenFrameProps {
  /** while set only the progress dialog shows */
  loading?: boolean;
  header: Omit<HeaderProps, 'showHomeIcon' | 'homeImg'>;
  onBack: () => void;
  /** the header scrolls away with the body instead of staying on top */
  scrollsWithHeader?: boolean;
  children?: ReactNode;
}

/**
 * A billing screen: the header with its back icon over the body; while the
 * screen loads, only the "Loading" progress dialog.
 */
export function BillingScreenFrame({ loading, header, onBack, scrollsWithHeader, children }: BillingScreenFrameProps) {
  if (loading) {
    return (
      <View style={styles.screen}>
        <ProgressDialog visible title={LOADING_TITLE} message={LOADING_MESSAGE} />
      </View>
    );
  }
  const bar = <Header {...header} showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={onBack} />;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {scrollsWithHeader ? (
        <ScrollView contentContainerStyle={styles.grow}>
          {bar}
          {children}
        </ScrollView>
      ) : (
        <>
          {bar}
          {children}
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  grow: { flexGrow: 1, paddingBottom: 40 },
});
