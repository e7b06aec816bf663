import React, { useContext, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { ReactReduxContext } from 'react-redux';
import type { AppDispatch } from '../store/configureAppStore';
import { fetchProvidersArray } from '../store/ProfileActions';
import { TAB_SCREEN_ROUTES, TAB_SETS, type TabRouteName, type TabSetName } from './routeNames';
import { screenFor } from './screenRegistry';
import { TabIcon } from './TabIcon';

/** The label each tab shows under its icon. */
export const TAB_LABELS: Record<TabRouteName, string> = {
  Home: 'Appointments',
  Patients: 'Patients',
  Analytics: 'Analytics',
  Account: 'Profile',
};

const Tab = createBottomTabNavigator();

function tabOptions(tab: TabRouteName): BottomTabNavigationOptions {
  const label = TAB_LABELS[tab];
  return {
    title: label,
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${tab}`,
    tabBarLabel: ({ focused }) => (
      <Text allowFontScaling style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>
        {label}
      </Text>
    ),
    tabBarIcon: ({ focused }) => (
      <TabIcon tab={tab} color={focused ? AppColors.app_blue : AppColors.tab_text_color} />
    ),
  };
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // Only the first tab's screen is drawn with the set; the others on their first visit.
  lazy: true,
  animation: 'shift',
  tabBarPosition: 'bottom',
  tabBarLabelPosition: 'below-icon',
  tabBarActiveTintColor: AppColors.app_blue,
  tabBarInactiveTintColor: AppColors.app_gray,
  tabBarStyle: { height: 60, backgroundColor: AppColors.white },
  tabBarItemStyle: { paddingVertical: AppDimensions.small_space },
};

/**
 * What a tab's screen does when it is created that other screens rely on.
 * The tabs are drawn on their first visit, so these steps run when the tab
 * set is shown instead, without drawing the tab.
 */
export const TAB_CREATION_STEPS: Partial<Record<TabRouteName, (dispatch: AppDispatch) => void>> = {
  // The doctor choice loads the stored doctor list, which the other tabs' headers name.
  Account: (dispatch) => void dispatch(fetchProvidersArray()),
};

/** Builds the navigator of one tab set; a tab's screen is created when the tab is first shown. */
function makeTabSet(name: TabSetName) {
  const tabs = TAB_SETS[name];
  function TabSet() {
    // The store of the app around the navigator (a navigator drawn without one has nothing to load).
    const dispatch = useContext(ReactReduxContext)?.store.dispatch as AppDispatch | undefined;
    useEffect(() => {
      if (dispatch) for (const tab of tabs) TAB_CREATION_STEPS[tab]?.(dispatch);
    }, [dispatch]);
    return (
      <Tab.Navigator screenOptions={screenOptions} backBehavior="firstRoute">
        {tabs.map((tab) => {
          const component = screenFor(TAB_SCREEN_ROUTES[tab]);
          return component ? <Tab.Screen key={tab} name={tab} component={component} options={tabOptions(tab)} /> : null;
        })}
      </Tab.Navigator>
    );
  }
  TabSet.displayName = name;
  return TabSet;
}

/** The tab set of staff users: Appointments, Patients, Analytics and Profile. */
export const Tabs = makeTabSet('Tabs');
/** The tab set of a doctor whose clinic lists fewer than two doctors: no Profile tab. */
export const DoctorTabs = makeTabSet('DoctorTab');
/** The tab set of a doctor whose clinic lists two or more doctors: the same four tabs as `Tabs`. */
export const DoctorTabsWithProfile = makeTabSet('DoctorProfileTabs');

const styles = StyleSheet.create({
  label: { fontSize: AppDimensions.small, fontFamily: FontFaces.regular },
  labelFocused: { color: AppColors.app_blue, fontWeight: '600', fontFamily: FontFaces.semiBold },
  labelIdle: { color: AppColors.app_gray, fontWeight: 'normal' },
});
