import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppImages, type AppImageName } from '../../images';
import type { TabRouteName } from './routeNames';

/** The picture of each tab in the image table. */
export const TAB_ICONS: Record<TabRouteName, AppImageName> = {
  Home: 'ic_calendar_updated',
  Patients: 'ic_patient_updated',
  Analytics: 'ic_analytics_updated',
  Account: 'ic_account_tab',
};

/** A tab's icon, 20 by 20, tinted in the given colour. */
export function TabIcon({ tab, color }: { tab: TabRouteName; color: string }) {
  return <Image source={AppImages[TAB_ICONS[tab]]} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});
