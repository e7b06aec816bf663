/*
 * Shows the consultation link in an embedded web page and turns what the page reports into app
 * state. Each address report may set the call flag or replace this screen with the patient's, and
 * it updates whether the page can go back. The header button and Android's back key share one
 * handler, which asks, steps back in the page or leaves, depending on that flag and history.
 * Failed loads are retried with growing waits until one finishes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { GoBack, ReplaceScreenFromStack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { WebPage, type WebPageHandle, type WebPageNavigation } from '../../platform/web-page';
import { CustomConfirmDialog } from '../../ui/dialogs/CustomConfirmDialog';
import { Header } from '../../ui/header/Header';
import { AppColors } from '../../ui/theme';
import { backOutcome, clinicItemOf, consultationAddress, isCallAddress, isHandOffAddress, originOf, reloadDelay } from './consultationPage';
import { isInVideoCall, setInVideoCall } from './inCallFlag';

export const LEAVE_TITLE = 'Are you sure?';
export const LEAVE_MESSAGE = 'You are about to leave the video consultation screen';

/** A video consultation held in the doctor's consultation web page. */
export function VideoConsultationScreen(props: ScreenProps) {
  const link = (props.route?.params?.appointmentObj as { doctor_consultation_link?: unknown } | undefined)?.doctor_consultation_link;
  // Worked out on the first render only, so a later change of the route's parameters does not load
  // another page.
  const [address] = useState(() => consultationAddress(link));
  const [canGoBack, setCanGoBack] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // The page's loading indicator shows until the first page has loaded.
  const [firstLoaded, setFirstLoaded] = useState(false);
  const page = useRef<WebPageHandle>(null);
  const failures = useRef(0);
  const open = useRef(true);
  // The newest props, for the effect and the page reports, which may run long after the render
  // that created them.
  const propsRef = useRef(props);
  // The back-key listener is registered once and calls through this ref. Holding `onBack`
  // directly, it would keep the first render's `canGoBack` of false and leave the screen where it
  // should step back in the page.
  const backRef = useRef<() => void>(() => undefined);
  useEffect(() => {
    propsRef.current = props;
  });

  const onBack = () => {
    // The flag is no React state, so it is read at the moment of the press.
    const outcome = backOutcome(isInVideoCall(), canGoBack);
    if (outcome === 'confirm') setConfirmShown(true);
    else if (outcome === 'pageBack') page.current?.goBack();
    else GoBack(props);
  };
  useEffect(() => {
    backRef.current = onBack;
  });

  useEffect(() => {
    // Without a page the app may open there is nothing to show.
    if (!address) GoBack(propsRef.current);
    const subscription =
      address && Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => {
            backRef.current();
            // True tells Android that the press is handled; otherwise its default back action
            // would follow as well.
            return true;
          })
        : null;
    return () => {
      open.current = false;
      subscription?.remove();
    };
  }, [address]);

  // Only the link's own origin may start the call or hand the patient over; any page sets the history.
  const onNavigation = (report: WebPageNavigation) => {
    if (address && originOf(report.url) === originOf(address)) {
      if (isCallAddress(report.url)) {
        // Later addresses that are not the call page do not unset this; here only the hand-off and
        // "YES" do.
        setInVideoCall(true);
      } else if (isHandOffAddress(report.url)) {
        // The flag outlives this screen, so left true it would still report a call after the
        // patient's screen has taken over.
        setInVideoCall(false);
        ReplaceScreenFromStack(propsRef.current, 'PatientDetail', { clinicItem: clinicItemOf(report.url) });
      }
    }
    setCanGoBack(report.canGoBack);
  };

  const onLoadError = () => {
    // Read before the count goes up: the first failure passes 0 and waits 0 ms, the second passes
    // 1 and waits 1000 ms.
    const wait = reloadDelay(failures.current);
    failures.current += 1;
    // Not cancelled at close; a late one finds the screen gone and does nothing.
    setTimeout(() => {
      if (open.current) page.current?.reload();
    }, wait);
  };

  return (
    <View style={styles.screen}>
      <Header headerText="Video consultation" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={onBack} />
      {address ? (
        <WebPage
          ref={page}
          source={{ uri: address }}
          originWhitelist={[originOf(address)]}
          reportingOrigin={originOf(address)}
          allowMedia
          onNavigation={onNavigation}
          onLoadFailure={onLoadError}
          onLoadEnd={() => {
            // A finished load ends the run of failures, so the next one reloads at once.
            // `firstLoaded` is never set back, so the indicator does not return for later pages.
            failures.current = 0;
            setFirstLoaded(true);
          }}
          style={styles.page}
          accessibilityLabel="Video consultation page"
        />
      ) : null}
      {address && !firstLoaded ? <ActivityIndicator size="large" color={AppColors.app_orange} style={styles.loading} pointerEvents="none" accessibilityLabel="Loading the consultation page" /> : null}
      <CustomConfirmDialog
        showDialog={confirmShown}
        title={LEAVE_TITLE}
        description={LEAVE_MESSAGE}
        onPressOutsideDialogue={() => setConfirmShown(false)}
        negativeButtonText="No"
        negativeButtonPressed={() => setConfirmShown(false)}
        negativeButtonStyle={styles.no}
        positiveButtonText="YES"
        positiveButtonPressed={() => {
          // Leaves the screen directly, even when the page has history; going through `onBack`
          // with the flag still set would only ask again.
          setConfirmShown(false);
          setInVideoCall(false);
          GoBack(props);
        }}
        positiveButtonStyle={styles.yes}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  no: { color: AppColors.app_blue },
  yes: { color: AppColors.red_color },
});
