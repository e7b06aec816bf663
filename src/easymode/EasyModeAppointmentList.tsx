/*
 * Draws the easy-mode appointment screen and wires its controls to two hooks: `useEasyModeList`
 * supplies the list state and its handlers, `useVideoCallStart` the start of a call and its
 * dialogs. Taps, pulls and scrolling go to those handlers, and the changed state comes back as
 * rows, badge, tooltip, overlay and toast. The component itself keeps little: the header's menu
 * text, the stored doctors, the scroll clock and one flag for expanded payment details. The menu
 * text comes from an effect that must first let the clinic and doctor fetches finish, since it
 * counts what they leave behind.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';
import { NavigateTo, type ScreenProps } from '../core/navigation/NavigationHelpers';
import { fetchClinicsArray, fetchProvidersArray } from '../core/store/ProfileActions';
import { useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/rootReducer';
import { getData, StorageKeys } from '../core/storage';
import type { ClinicEntry, ProviderEntry } from '../core/types/session';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { LoaderOverlay } from '../ui/feedback/LoaderOverlay';
import { PulseSpinner } from '../ui/feedback/PulseSpinner';
import { Header } from '../ui/header/Header';
import { AppColors, AppDimensions } from '../ui/theme';
import { EasyModeRow } from './EasyModeRow';
import { EasyModeTabBar } from './EasyModeTabBar';
import { FetchingOverlay, ListToast, gradientView, renderAbsoluteView } from './EasyModeParts';
import { isCloseToBottom, pendingBadge, showsEmptyState, showsFooterSpinner } from './listState';
import { changeClinicTarget, getSubText, headerTitle, showClinicChangeText, summaryCardTop } from './rowRules';
import { useEasyModeList } from './useEasyModeList';
import { useVideoCallStart } from './useVideoCallStart';

export interface EasyModeAppointmentListProps {
  navProps: ScreenProps;
  openDrawer: () => void;
  closeDrawer: () => void;
}

/** Scroll positions are looked at no more often than this. */
const SCROLL_REPORT_MS = 400;

/**
 * The easy-mode list: the header with the clinic and doctor switch, the
 * banner, the open tab's rows by day, the tab bar, and the summary card,
 * overlay, toast, loader and video-call dialogs over them.
 */
export function EasyModeAppointmentList({ navProps, openDrawer }: EasyModeAppointmentListProps) {
  // The store itself is needed next to the selectors because the effect below reads state after
  // its dispatches, when the values captured by its render may be outdated.
  const store = useStore<RootState>();
  const user = useAppSelector((s) => s.auth.user);
  const profilesArray = useAppSelector((s) => s.doctorProfile.profilesArray) as ProviderEntry[] | undefined;
  const mainClinicsArray = useAppSelector((s) => s.doctorProfile.mainClinicsArray) as ClinicEntry[] | null | undefined;
  // A missing or null list becomes an empty one, so `clinics.length` can be read without a check.
  // The memo keeps the same copy until the store's array changes.
  const clinics = useMemo(() => (Array.isArray(mainClinicsArray) ? [...mainClinicsArray] : []), [mainClinicsArray]);

  const list = useEasyModeList(navProps.navigation);
  const { state } = list;
  const video = useVideoCallStart(navProps, user?.userType);
  // One flag for the whole list: it is handed to each row together with its setter, so expanding
  // the details in one row is seen by the others.
  const [isPaymentDetailViewExpanded, setPaymentDetailViewExpanded] = useState(false);
  const [doctorsList, setDoctorsList] = useState<unknown[]>([]);
  const [menuText, setMenuText] = useState('');
  // Starting at 0 lets the first scroll event through, as the current time is far more than 400 ms
  // past it.
  const lastScrollReport = useRef(0);
  const window = useWindowDimensions();

  // The header's menu text, worked out once the stored clinics and doctors are known.
  useEffect(() => {
    let active = true;
    // An effect may return nothing but its cleanup, so the async work runs in an inner function
    // and `active` tells it whether the screen is still there.
    (async () => {
      // The store's doctors name the selected doctor in the title.
      await Promise.all([store.dispatch(fetchClinicsArray() as never), store.dispatch(fetchProvidersArray() as never)]);
      let doctors: unknown = [];
      try {
        // Read after both fetches have settled, not alongside them. A failed read counts as no
        // doctors, so the menu text is still worked out.
        doctors = await getData(StorageKeys.PROVIDERS_ARRAY);
      } catch {
        doctors = [];
      }
      // Checked after the last await; from here on the code is synchronous, so one check covers
      // both state changes.
      if (!active) return;
      const doctorList = Array.isArray(doctors) ? doctors : [];
      // Taken from the store again instead of from `clinics`, which this closure holds as it was
      // when the effect started, possibly before the fetch filled it.
      const storedClinics = store.getState().doctorProfile.mainClinicsArray;
      const clinicCount = Array.isArray(storedClinics) ? storedClinics.length : 0;
      setDoctorsList(doctorList);
      // The counts decide the text: two stored clinics and three doctors pass 2 and 3, and a value
      // that is not an array counts as 0.
      setMenuText(showClinicChangeText(store.getState().auth.user?.userType, clinicCount, doctorList.length));
    })();
    return () => {
      active = false;
    };
  }, [store]);

  const onChangeClinicPressed = () => {
    // Uses the same two counts as the menu text. When the rule gives no target the tap does
    // nothing.
    const target = changeClinicTarget(clinics.length, doctorsList.length);
    if (target) NavigateTo(navProps, target, { mode: 'easy' });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    // Events inside the window are dropped, not queued, and do not move the clock. After one
    // handled at 1000 ms, an event at 1300 is ignored and one at 1400 is handled, since 400 is not
    // less than 400.
    if (now - lastScrollReport.current < SCROLL_REPORT_MS) return;
    lastScrollReport.current = now;
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // While the user keeps scrolling near the end this can ask for more again and again, up to
    // once per 400 ms, so `handleLoadMore` has to bear repeated calls.
    if (isCloseToBottom(layoutMeasurement.height, contentOffset.y, contentSize.height)) list.handleLoadMore();
  };

  // At most one tooltip shows: `toolTipVisible` gates both, and if both first-time flags are set,
  // 'no-show' wins.
  const tooltip = state.toolTipVisible
    ? state.firstTimeNoShowPressed
      ? 'no-show'
      : state.firstTimeArrivedPressed
        ? 'arrived'
        : null
    : null;
  // Index 2 has its own picture for an empty list; the other tabs share one.
  const emptyImage = state.index === 2 ? AppImages.ic_arrived_no_appts : AppImages.ic_no_pending_no_show_appts;
  // Window sizes come from the hook, so the card's position is worked out again when the device
  // rotates. `isPad` is read on iOS alone, as React Native's Platform has it there and nowhere
  // else.
  const cardTop = summaryCardTop(
    { os: Platform.OS, width: window.width, height: window.height, isPad: Platform.OS === 'ios' && Platform.isPad, isTV: Platform.isTV },
    list.hideEasyModeText,
  );

  // The part of the list state the rows need. It is a new object at each render, so a row cannot
  // rely on its identity to skip work.
  const rowState = {
    index: state.index,
    replaceItem: state.replaceItem,
    showLoader: state.showLoader,
    firstTimeNoShowPressed: state.firstTimeNoShowPressed,
    firstTimeArrivedPressed: state.firstTimeArrivedPressed,
    gotIt: state.gotIt,
  };
  // The row type is borrowed from `noShowPressed`, which keeps this in step with the hook.
  // Whatever is neither 'no-show' nor 'arrived' goes to the pending handler.
  const statusPress = (row: Parameters<typeof list.noShowPressed>[0], target: 'no-show' | 'pending' | 'arrived') => {
    if (target === 'no-show') list.noShowPressed(row);
    else if (target === 'arrived') list.arrivedPressed(row);
    else list.pendingPressed(row);
  };

  // Order matters here: later siblings are drawn over earlier ones, so the card, overlay, toast,
  // loader and dialogs follow the list. Rows appear once loading is over and there is at least one
  // group; the very first row gets a top margin of 90, the rest 10. The toast is keyed by
  // `toastKey`, so a new key mounts it afresh even when its text is the same as before.
  return (
    <View style={styles.screen}>
      <Header
        mode="easy"
        headerText={headerTitle(user, profilesArray)}
        headerFontSize={14}
        subText={getSubText(clinics, user?.subscriberID)}
        subTextFontSize={12}
        showHomeIcon
        homeImg={AppImages.hamburger_icon}
        onHomeIconPressed={openDrawer}
        showMenuButton
        menuText={menuText}
        onMenuButtonPressed={onChangeClinicPressed}
      />
      {gradientView(list.hideEasyModeText, () => NavigateTo(navProps, 'AppModesDescription', { mode: 'easyMode' }))}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={list.handleRefresh} />}
        accessibilityLabel="Appointments"
      >
        {!state.loading && state.groupedArray.length
          ? state.groupedArray.map((group, g) =>
              group.apptsArray.map((row, r) => (
                <View key={String(row.appointment_id)} style={g === 0 && r === 0 ? styles.firstRow : styles.row}>
                  <EasyModeRow
                    row={row}
                    firstOfDay={r === 0}
                    list={rowState}
                    isPaymentDetailViewExpanded={isPaymentDetailViewExpanded}
                    setPaymentDetailViewExpanded={setPaymentDetailViewExpanded}
                    onStatusPress={statusPress}
                    onGotIt={list.gotItPressed}
                    onStartVideoCall={(item) => void video.startVideoCalling(item)}
                  />
                </View>
              )),
            )
          : null}
        {showsFooterSpinner(state) ? (
          <View style={styles.footer}>
            <PulseSpinner size={30} color={AppColors.app_orange} />
          </View>
        ) : null}
        {showsEmptyState(state) ? (
          <View style={styles.empty}>
            <Image source={emptyImage} style={styles.emptyImage} resizeMode="contain" />
            <CustomFontTextView style={styles.emptyText}>No appointments</CustomFontTextView>
          </View>
        ) : null}
      </ScrollView>
      <EasyModeTabBar
        index={state.index}
        onTabPress={list._handleIndexChange}
        badge={pendingBadge(state)}
        tooltip={tooltip}
        onHideTooltip={list.hideTooltip}
      />
      {renderAbsoluteView({ index: state.index, count: state.appointmentsCount, days: state.daysToShowAppts, loading: state.loading, top: cardTop })}
      <FetchingOverlay visible={state.showOverlay} />
      <ListToast key={list.toastKey} text={list.toastText} />
      {state.loading ? <LoaderOverlay caption="" /> : null}
      {video.dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  list: { flex: 1 },
  listContent: { paddingBottom: AppDimensions.large },
  firstRow: { marginTop: 90 },
  row: { marginTop: 10 },
  footer: { alignItems: 'center', paddingVertical: AppDimensions.medium_space },
  empty: { alignItems: 'center', marginTop: 140 },
  emptyImage: { width: 120, height: 120 },
  emptyText: { marginTop: AppDimensions.medium_space, color: AppColors.app_gray, fontSize: AppDimensions.medium },
});
