/*
 * Opens the payment site for one invoice and turns the addresses the page visits into an outcome.
 * The site and start address are worked out once, on the first render; each navigation then goes
 * through paymentOutcome. Success sets a flag whose effect logs the event and goes back, and the
 * unmount cleanup then calls the caller's refresh. Failure raises the key, which replaces the page
 * with a fresh one at the same start address.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AnalyticsEvents, logEvent } from '../../core/analytics';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { WebPage, type WebPageHandle, type WebPageNavigation } from '../../platform/web-page';
import { Header } from '../../ui/header/Header';
import { AppColors } from '../../ui/theme';
import { useSessionIds } from '../shared/sessionUser';
import { useLatest } from '../../ui/hooks/useLatest';
import { allowedPageOrigins, cleanAmount, isTrustedPaymentSite, paymentOutcome, paymentSiteUrl, paymentStartAddress } from './paymentRules';

interface PaymentParams {
  invoice_id?: string | number;
  amount?: unknown;
  refresh?: () => void;
}

/**
 * Pays one invoice in the payment site's page. A "#go-to-app" address closes
 * the page (and the caller reloads); "#try-again" starts the page over.
 */
export function PaymentWebViewScreen(props: ScreenProps) {
  // The cast checks nothing at run time, so the id, amount and refresh are each tested or cleaned
  // before use.
  const params = (props.route?.params ?? {}) as PaymentParams;
  const session = useSessionIds();
  // The function itself is passed, so React calls it once, without arguments, and the site stays
  // the same for the screen's life.
  const [site] = useState(paymentSiteUrl);
  const [start] = useState(() => {
    // An id of 0 passes this test and is sent as "0". A null start leaves a blank page below the
    // header.
    if (params.invoice_id === undefined || params.invoice_id === null || params.invoice_id === '' || !session) return null;
    // This has to come before an address exists: with start null no WebPage is rendered, so the
    // token header goes nowhere.
    if (!isTrustedPaymentSite(site)) return null;
    return paymentStartAddress(site, session.userID, String(params.invoice_id), cleanAmount(params.amount));
  });
  // The caller's reload, as the route gave it when the page opened.
  const [refresh] = useState(() => (typeof params.refresh === 'function' ? params.refresh : undefined));
  const [key, setKey] = useState(1);
  const [success, setSuccess] = useState(false);
  const canGoBack = useRef(false);
  const page = useRef<WebPageHandle>(null);
  const keyRef = useLatest(key);
  const closed = useRef(false);
  // The unmount cleanup needs a ref, because its closure would still see the success state of the
  // render that set it up.
  const successRef = useRef(false);
  const propsRef = useLatest(props);

  // A success closes the page once; the failure event follows the new page.
  useEffect(() => {
    if (!success || closed.current) return;
    closed.current = true;
    logEvent(AnalyticsEvents.PAYMENT_SUCCESSFUL);
    GoBack(propsRef.current);
  }, [success, propsRef]);
  useEffect(() => {
    // The first page has key 1 and logs nothing; two failures raise the key to 2 and then 3,
    // giving two events.
    if (key > 1) logEvent(AnalyticsEvents.PAYMENT_UNSUCCESSFUL);
  }, [key]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false leaves the press to the next handler or the default action; true keeps it
      // for the page's own history.
      if (!canGoBack.current) return false;
      page.current?.goBack();
      return true;
    });
    return () => {
      subscription.remove();
      // Closing after a successful payment makes the caller reload, once.
      if (successRef.current) refresh?.();
    };
  }, [refresh]);

  const handleNavigation = useCallback((reportKey: number, navigation: WebPageNavigation) => {
    // A view already thrown away reports nothing that counts.
    if (reportKey !== keyRef.current || closed.current) return;
    const outcome = paymentOutcome(navigation.url, site);
    if (outcome === 'success') {
      successRef.current = true;
      setSuccess(true);
    } else if (outcome === 'failure') {
      // The new page has no history yet, and the early return stops the old page's canGoBack from
      // being written back.
      canGoBack.current = false;
      setKey((k) => k + 1);
      return;
    }
    canGoBack.current = navigation.canGoBack;
  }, [keyRef, site]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <Header headerText="Make payment" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      {start ? (
        <WebPage
          key={key}
          ref={page}
          source={{ uri: start, headers: session ? { token: session.token } : undefined }}
          originWhitelist={allowedPageOrigins()}
          reportingOrigin={new URL(site).origin}
          onNavigation={(navigation) => handleNavigation(key, navigation)}
          accessibilityLabel="Payment page"
          style={styles.page}
        />
      ) : (
        <View style={styles.page} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  page: { flex: 1, backgroundColor: AppColors.white },
});
