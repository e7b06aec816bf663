/*
 * Lists the user's clinics and, on a tap, runs the clinic switch and sends the app to the route
 * that fits the result. A tap dispatches the switch thunk and waits for it; success is read from
 * `auth.goBack` in the store, not from a return value. Only then are the user and doctors read
 * back from device storage and handed to `clinicSwitchRoute`, which picks the destination. While
 * `auth.loading` is true a progress dialog replaces the list, but the component stays mounted, so
 * its refs survive the switch.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppImages } from '../../../images';
import { CardSection, CustomFontTextView } from '../../../ui/controls';
import { Header } from '../../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../../ui/theme';
import { GoBack, NavigateToRoot, ReplaceScreen, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { getData, StorageKeys } from '../../../core/storage';
import { fetchClinicsArray, type RootState } from '../../../core/store';
import type { ClinicEntry, LoggedInUser } from '../../../core/types/session';
import { changeGoBackFlag, setSelectedClinic, updateUserDataOnClinicSelection } from '../../actions';
import { ProgressDialog } from '../../../ui/dialogs/ProgressDialog';
import { clinicSwitchRoute } from './doctorChoice';
import { useLatest } from '../../../ui/hooks/useLatest';

/**
 * A failed read gives null, the same as no value, so routing goes on with unknown data instead of
 * rejecting after the switch has already succeeded.
 */
async function stored<T>(key: string): Promise<T | null> {
  try {
    return (await getData(key)) as T | null;
  } catch {
    return null;
  }
}

/** The clinic switch: a tapped clinic becomes the current one and the app opens on its root. */
export default function ClinicSelectionScreen(props: ScreenProps) {
  const dispatch = useDispatch<any>();
  const store = useStore<RootState>();
  const loading = useSelector((state: RootState) => state.auth.loading === true);
  const user = useSelector((state: RootState) => state.auth.user);
  const propsRef = useLatest(props);

  // The list is the store's clinic list as it was when the screen was created.
  const [clinics] = useState<ClinicEntry[]>(() => {
    const list = store.getState().doctorProfile.mainClinicsArray;
    return Array.isArray(list) ? list : [];
  });
  // Fixed at mount. An empty or non-string `mode` becomes null, which means the switch was not
  // opened from a special mode.
  const [comingFromMode] = useState<string | null>(() => {
    const mode = props.route?.params?.mode;
    return typeof mode === 'string' && mode ? mode : null;
  });
  // Set once a row was tapped: only the switch this screen started may route it.
  const clinicChanged = useRef(false);
  // Latch that lets this screen route once; after a successful switch a further tap during the
  // delay before navigation cannot start a second one.
  const routed = useRef(false);

  useEffect(() => {
    // The result lands in the store, while `clinics` keeps its first value, so the rows on show do
    // not change when the fetch ends.
    dispatch(fetchClinicsArray());
  }, [dispatch]);

  // Must run after the switch, because the choice rests on the user type and doctor list found in
  // storage at that moment. For example, mode "easy" with three stored doctors gives a replace
  // with ProfileList after 1000 ms, and staff without a mode go to the root Tabs with no delay. A
  // result of kind "none" leaves this screen open.
  const fetchAppointmentsForDashboard = async () => {
    const storedUser = await stored<LoggedInUser>(StorageKeys.LOGGED_IN_USER);
    const doctors = await stored<unknown[]>(StorageKeys.PROVIDERS_ARRAY);
    const next = clinicSwitchRoute(comingFromMode, storedUser?.userType, doctors);
    const screen = propsRef.current;
    if (next.kind === 'replace') {
      setTimeout(() => ReplaceScreen(screen, next.route, next.params), next.delayMs);
    } else if (next.kind === 'root') {
      if (next.delayMs) setTimeout(() => NavigateToRoot(screen, next.route), next.delayMs);
      else NavigateToRoot(screen, next.route);
    }
  };

  const onClinicSelection = async (item: ClinicEntry) => {
    // Taken before the switch starts, so the thunk gets the user and token of the clinic being
    // left.
    const current = store.getState().auth.user;
    // A `goBack` left true by a switch started elsewhere must not route this screen.
    if (store.getState().auth.goBack) await dispatch(changeGoBackFlag());
    dispatch(setSelectedClinic(item.subs_id));
    clinicChanged.current = true;
    // The switch sets `auth.loading` while it runs and, once it has published the user, `auth.goBack`;
    // a failed switch ends with loading off and no `goBack`, and the list shows again.
    await dispatch(updateUserDataOnClinicSelection({ item }, propsRef.current, String(current.tokenString ?? ''), current));
    // Read from the store again, since values captured before the await are stale by now. After a
    // failed switch `goBack` is not true, `routed` stays false and the next tap can try again.
    if (store.getState().auth.goBack === true && clinicChanged.current && !routed.current) {
      routed.current = true;
      // The flag is consumed before routing, so it does not stay set for a later switch.
      dispatch(changeGoBackFlag());
      await fetchAppointmentsForDashboard();
    }
  };

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // It also takes the rows away, so no other clinic can be tapped during a switch.
  if (loading) {
    return (
      <View style={styles.screen}>
        <ProgressDialog visible title="Changing clinic and other settings" message="Please wait..." />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        headerText="Clinic Selection"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
      />
      <FlatList
        data={clinics}
        keyExtractor={(item, index) => String(item.subs_id ?? index)}
        renderItem={({ item }) => {
          // Both ids are compared as strings, so 101 and "101" count as the same clinic.
          const current = String(item.subs_id) === String(user?.subscriberID ?? '');
          return (
            <Pressable
              style={styles.card}
              onPress={() => void onClinicSelection(item)}
              accessibilityRole="button"
              accessibilityLabel={String(item.subs_name ?? '')}
              accessibilityState={{ selected: current }}
            >
              <CardSection style={styles.row}>
                {item.branding ? (
                  <Image source={{ uri: String(item.branding) }} style={styles.logo} />
                ) : (
                  <View style={[styles.logo, styles.noLogo]} />
                )}
                <View style={styles.texts}>
                  <CustomFontTextView style={styles.name}>{String(item.subs_name ?? '')}</CustomFontTextView>
                  <CustomFontTextView style={styles.address}>{String(item.address ?? '')}</CustomFontTextView>
                </View>
                {current ? (
                  <Image source={AppImages.ic_tick_blue} style={styles.tick} resizeMode="contain" accessibilityLabel="Current clinic" />
                ) : null}
              </CardSection>
            </Pressable>
          );
        }}
        ListFooterComponent={<View style={styles.divider} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  card: {
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: AppColors.separator_color,
  },
  row: {
    alignItems: 'center',
    paddingVertical: 12,
  },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 22,
  },
  noLogo: {
    backgroundColor: AppColors.disabled_color_dark,
  },
  texts: {
    flex: 1,
    marginLeft: 12,
  },
  name: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  address: {
    marginTop: 2,
    fontSize: AppDimensions.medium,
    color: AppColors.subtitle_color,
  },
  tick: {
    width: 30,
    height: 30,
  },
  divider: {
    height: 0.5,
    backgroundColor: AppColors.app_light_gray,
  },
});
