/*
 * Shows a month of lab referrals with tappable count blocks that also act as filters, and loads
 * further pages as the user scrolls. Opening the screen, picking a month, tapping a block and
 * reaching the end of the list all become events for reduceLab, whose steps may carry a request.
 * The request is sent with the session's provider and token, and its answer or failure returns as
 * an event with the same ticket. A guard in front of the load-more event keeps the list from
 * asking for pages before the user has scrolled.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';
import { ApiRequests } from '../../core/api';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import type { RootState } from '../../core/store/rootReducer';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { DropDown } from '../../ui/DropDown';
import { FeedbackHelper } from '../../ui/feedback/FeedbackHelper';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import {
  COUNT_BLOCKS,
  initialLabState,
  reduceLab,
  referenceDate,
  type LabEvent,
  type LabReferralAnalyticsPage,
  type LabReferralState,
  type LabRequest,
} from './labReferralState';

/** Within half a visible length of the end, as the list's end-reached threshold of 0.5. */
export function nearListEnd(visibleHeight: number, offset: number, contentHeight: number): boolean {
  // With 600 visible of 1800, an offset of 900 leaves 300 below, exactly half the visible height,
  // so it counts as near; an offset of 899 leaves 301 and does not. Content shorter than the view
  // gives a negative rest and counts as near too.
  return contentHeight - (offset + visibleHeight) <= visibleHeight * 0.5;
}

/**
 * A load-more counts only after the user has scrolled since the last one: on
 * phones a scroll momentum that began; in the browser, which reports no
 * momentum, a scroll the user makes near the end asks itself.
 */
function useLoadMoreGuard(loadMore: () => void) {
  // True means the scroll has been used up. It starts that way because a short list can report its
  // end as soon as it is laid out, before the user has touched it.
  const calledDuringMomentum = useRef(true);
  // Tests and uses up the permission in one step, so a second end-reached report during the same
  // momentum gets false.
  const take = useCallback((): boolean => {
    if (calledDuringMomentum.current) return false;
    calledDuringMomentum.current = true;
    return true;
  }, []);
  // The two sets of handlers are spread onto the list, so just one way of detecting the end is
  // active on a platform.
  const handlers =
    Platform.OS === 'web'
      ? {
          onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            // A scroll event is itself the sign that the user has moved, so it gives the
            // permission back before the distance is checked. The check runs first in the
            // condition below, so a scroll far from the end does not use the permission up.
            calledDuringMomentum.current = false;
            const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
            if (nearListEnd(layoutMeasurement.height, contentOffset.y, contentSize.height) && take()) loadMore();
          },
          scrollEventThrottle: 100,
        }
      : {
          onMomentumScrollBegin: () => {
            // Gives back one permission per fling; without this the first load-more would be the
            // last.
            calledDuringMomentum.current = false;
          },
          onEndReached: () => {
            // The list may report its end several times while momentum lasts, for example when new
            // rows change its length; take lets the first through.
            if (take()) loadMore();
          },
          onEndReachedThreshold: 0.5,
        };
  return handlers;
}

/** One month's lab referrals of the current doctor selection, with the visited and no-show counts. */
export function LabReferralAnalyticsScreen(props: ScreenProps) {
  // Gives the sender the session as it is when a request goes out, without drawing the screen
  // again when the session changes.
  const store = useStore<RootState>();
  const [state, setState] = useState<LabReferralState>(() => initialLabState());
  // Holds the newest state for the reducer. The state variable belongs to a render, so two events
  // before the next render would otherwise both build on the old one.
  const held = useRef(state);
  // Lets apply ignore answers that arrive after the screen has closed.
  const alive = useRef(true);

  // Filled by the effect below, because the sender calls apply and apply calls the sender. The ref
  // also lets apply keep one identity for the life of the screen, so the effects that depend on it
  // do not run again.
  const send = useRef<(request: LabRequest) => void>(() => undefined);
  const apply = useCallback((event: LabEvent) => {
    if (!alive.current) return;
    const step = reduceLab(held.current, event);
    // Stored before the request is sent, so the state already knows the request when its answer
    // comes back.
    held.current = step.state;
    setState(step.state);
    if (step.request) send.current(step.request);
  }, []);

  // Must stay above the effect that sends 'opened': effects run in order of declaration, and the
  // first request would otherwise go to the empty function and be lost.
  useEffect(() => {
    send.current = (request) => {
      // Without a user the provider and token go out as empty texts rather than as the word
      // "undefined".
      const user = store.getState().auth.user ?? {};
      // Filter, month and page come from the request the reducer built, not from the current
      // state, so a tap made in the meantime cannot change what this request asks for.
      ApiRequests.getLabReferralAnalytics<LabReferralAnalyticsPage>(
        String(user.providerID ?? ''),
        request.filter,
        request.month,
        request.page,
        String(user.tokenString ?? ''),
      ).then(
        (answer) => apply({ type: 'answer', ticket: request.ticket, answer }),
        (error: unknown) => {
          // The failure also goes to the reducer with its ticket, which ties it to the request it
          // belongs to.
          Logger.log('lab referral analytics failed', error);
          apply({ type: 'failed', ticket: request.ticket });
        },
      );
    };
  }, [apply, store]);

  // The callback is memoised on apply, which does not change, so the guard is handed the same
  // function on each render.
  const loadMoreHandlers = useLoadMoreGuard(useCallback(() => apply({ type: 'loadMore' }), [apply]));

  useEffect(() => {
    // Set again here because a repeated run of this effect follows a cleanup that turned it off,
    // and apply would then drop the 'opened' event.
    alive.current = true;
    apply({ type: 'opened' });
    return () => {
      alive.current = false;
    };
  }, [apply]);

  // Keys count from 1, so the first month has key "1" and matches a monthSelected of 1. The pick
  // event carries the drop-down's index instead of this key; the two numberings must not be mixed
  // up.
  const monthOptions = state.PreviousMonths.map((m, i) => ({ key: String(i + 1), label: m.value }));

  // The month row appears once there are months to offer. While loading, the counts read "..." and
  // neither the list nor the empty text is drawn. The footer spinner needs both showIndicator and
  // shouldSend, so it is a sign for further pages, separate from the loader at the end.
  return (
    <View style={styles.screen}>
      <Header headerText="Lab referrals Analytics" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      {state.PreviousMonths.length ? (
        <View style={styles.titleRow}>
          <CustomFontTextView style={styles.summary}>Summary</CustomFontTextView>
          <DropDown
            style={styles.month}
            accessibilityLabel="Month"
            options={monthOptions}
            selectedKey={String(state.monthSelected)}
            maxVisibleRows={6}
            onSelect={(_option, index) => apply({ type: 'monthPicked', index })}
          />
        </View>
      ) : null}
      <View style={styles.blocks}>
        {COUNT_BLOCKS.map((block) => (
          <Pressable
            key={block.key}
            accessibilityRole="button"
            accessibilityLabel={block.label}
            accessibilityState={{ selected: state.showAppointments === block.filter }}
            onPress={() => apply({ type: 'blockTapped', filter: block.filter })}
            style={[styles.block, state.showAppointments === block.filter && styles.blockOn]}
          >
            <CustomFontTextView style={[styles.count, { color: block.color }]}>{state.loading ? '...' : String(state[block.key])}</CustomFontTextView>
            <CustomFontTextView style={styles.blockLabel}>{block.label}</CustomFontTextView>
          </Pressable>
        ))}
      </View>
      <CustomFontTextView style={styles.heading}>Referred Patient Details</CustomFontTextView>
      {!state.loading && state.referredPatients.length ? (
        <FlatList
          accessibilityLabel="Referred patients"
          data={state.referredPatients}
          keyExtractor={(_item, index) => String(index)}
          {...loadMoreHandlers}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <View style={styles.cardHead}>
                <CustomFontTextView style={styles.patient} numberOfLines={1}>
                  {item.patient_name}
                </CustomFontTextView>
                <CustomFontTextView style={styles.status}>{`Status: ${item.status ?? ''}`}</CustomFontTextView>
              </View>
              <CustomFontTextView style={styles.line}>{`Date: ${referenceDate(item.date_of_reference)}`}</CustomFontTextView>
              <CustomFontTextView style={styles.line}>{`Referred To: ${item.reffered_to ?? ''}`}</CustomFontTextView>
            </View>
          )}
          ListFooterComponent={state.showIndicator && state.shouldSend ? <ActivityIndicator style={styles.footer} color={AppColors.app_orange} /> : null}
        />
      ) : null}
      {!state.loading && !state.referredPatients.length ? (
        <View style={styles.empty}>
          <Image source={AppImages.ic_no_pending_no_show_appts} style={styles.emptyImage} resizeMode="contain" />
          <CustomFontTextView style={styles.emptyText}>No Result found</CustomFontTextView>
        </View>
      ) : null}
      {FeedbackHelper.renderLoaderWithText('', state.loading)}
    </View>
  );
}

export default LabReferralAnalyticsScreen;

/**
 * Created after the component in the file, which works because the component reads it when it is
 * drawn, after the module has been evaluated. In the title row, flex on summary takes the space
 * beside the fixed width of the month picker; patient does the same beside the status, so a long
 * name is cut to one line and does not push the status out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: AppDimensions.large, paddingTop: AppDimensions.small_space },
  summary: { flex: 1, fontFamily: FontFaces.semiBold, fontSize: AppDimensions.large, color: AppColors.title_color },
  month: { width: 170, backgroundColor: 'transparent' },
  blocks: { flexDirection: 'row', paddingHorizontal: AppDimensions.small_space, paddingVertical: AppDimensions.small_space },
  block: { flex: 1, alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 6, paddingVertical: AppDimensions.medium_space, marginHorizontal: AppDimensions.small_space },
  blockOn: { backgroundColor: AppColors.dark_aqua_white },
  count: { fontFamily: FontFaces.semiBold, fontSize: 18 },
  blockLabel: { marginTop: 2, fontSize: AppDimensions.small, color: AppColors.subtitle_color },
  heading: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.medium, color: AppColors.title_color, paddingHorizontal: AppDimensions.large, paddingVertical: AppDimensions.small_space },
  card: { backgroundColor: AppColors.white, marginHorizontal: AppDimensions.medium_space, marginBottom: AppDimensions.small_space, borderRadius: 6, padding: AppDimensions.medium_space },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  patient: { flex: 1, fontFamily: FontFaces.semiBold, fontSize: AppDimensions.medium, color: AppColors.title_color },
  status: { fontSize: AppDimensions.small, color: AppColors.subtitle_color },
  line: { marginTop: 3, fontSize: AppDimensions.small, color: AppColors.body_color },
  footer: { paddingVertical: AppDimensions.medium_space },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyImage: { width: 170, height: 170 },
  emptyText: { marginTop: AppDimensions.medium_space, color: AppColors.app_gray, fontSize: AppDimensions.medium },
});
