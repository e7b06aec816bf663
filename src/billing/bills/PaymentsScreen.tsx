/*
 * Loads the bills in two steps, first the user's billing account and then the invoices of that
 * account, and shows them as one of a few views. The second request needs the id from the first,
 * so they run one after the other. Loading and view are separate states: a refresh hides the body
 * behind the progress dialog, and a failed refresh brings back what was shown before. The screens
 * opened from the current invoice receive a function that runs both steps again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { performGetRequestWithHeaders } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { Card, CustomFontTextView } from '../../ui/controls';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions } from '../../ui/theme';
import { DOWNLOADING_TITLE, useInvoiceDownload } from '../download/useInvoiceDownload';
import { LOADING_MESSAGE, LOADING_TITLE } from '../shared/BillingScreenFrame';
import { useSessionIds } from '../shared/sessionUser';
import { useLatest } from '../../ui/hooks/useLatest';
import {
  BILLS_FAILED_TEXT,
  NO_ACCOUNT_TEXT,
  accountLookupOf,
  currentInvoiceOf,
  isPayable,
  paymentAmountText,
  paymentDateText,
  type CurrentInvoice,
  type PreviousPayment,
} from './billsRules';
import { CurrentInvoiceCard } from './CurrentInvoiceCard';

interface Bills {
  /**
   * Null means that nothing is due, and the body then shows the "no pending dues" panel in place
   * of the card.
   */
  currentInvoice: CurrentInvoice | null;
  previousPayments: PreviousPayment[];
}

/**
 * The trailing underscore keeps the type apart from the View component imported above. "none" is a
 * user without a billing account, "failed" a first load that went wrong, and "blank" the state
 * before any answer.
 */
type View_ = { kind: 'none' } | { kind: 'failed' } | { kind: 'bills'; bills: Bills } | { kind: 'blank' };

/** The account owner's bills: what is due now, and the invoices paid before. */
export function PaymentsScreen(props: ScreenProps) {
  const session = useSessionIds();
  // True from the first render when a session exists, so the dialog is there before the effect
  // runs. Without a session the loader returns at once and would never clear the flag, so it
  // starts false.
  const [loading, setLoading] = useState(Boolean(session));
  const [view, setView] = useState<View_>({ kind: 'blank' });
  const [showPreviousPayments, setShowPreviousPayments] = useState(false);
  // A ref, because the id is needed only when an invoice is pressed and changing it need not draw
  // the screen again.
  const accountId = useRef('');
  const mounted = useRef(true);
  const download = useInvoiceDownload(props);

  /** Finds the account, then its invoices; the caller has set `loading`. */
  const performPayeeAndInvoiceCalls = useCallback(async () => {
    if (!session) return;
    // A failure replaces only the blank view. Bills that are already on screen survive a failed
    // refresh, and so does the "none" view.
    const keepOrFail = () => setView((now) => (now.kind === 'blank' ? { kind: 'failed' } : now));
    let lookup;
    try {
      // A thrown request and an unusable answer both end as a lookup kind, so the code below has
      // one place to handle every outcome.
      lookup = accountLookupOf(await performGetRequestWithHeaders(ApiEndpoints.GET_BILLING_ACCOUNT_ID, { user_id: session.userID }, session.token));
    } catch {
      lookup = { kind: 'failed' } as const;
    }
    // The screen may have closed during the wait; each await is followed by this check before any
    // state is set.
    if (!mounted.current) return;
    // Without an account id the second request cannot be made, so this branch must clear the
    // loading flag itself before it returns.
    if (lookup.kind !== 'account') {
      if (lookup.kind === 'none') setView({ kind: 'none' });
      else keepOrFail();
      setLoading(false);
      return;
    }
    // Stored before the invoices are requested, so the id is in place by the time any invoice can
    // be pressed.
    accountId.current = lookup.accountId;
    try {
      const answer = await performGetRequestWithHeaders<Record<string, unknown>>(ApiEndpoints.GET_PAYMENTS_URL, { acc_id: lookup.accountId }, session.token);
      if (!mounted.current) return;
      // A missing or malformed list counts as no earlier payments, which also hides the toggle.
      const previous = Array.isArray(answer?.previous_payments) ? (answer.previous_payments as PreviousPayment[]) : [];
      // Once the back end said the user has no account, the screen stays on that view.
      setView((now) => (now.kind === 'none' ? now : { kind: 'bills', bills: { currentInvoice: currentInvoiceOf(answer?.current_invoice), previousPayments: previous } }));
    } catch {
      if (!mounted.current) return;
      keepOrFail();
    }
    // Reached after success and after failure of the invoice request, so the dialog closes in both
    // cases.
    setLoading(false);
    // The session is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref lets refreshFunction keep one identity while still reaching the loader; that function
  // travels in route params and may be called much later.
  const loadRef = useLatest(performPayeeAndInvoiceCalls);
  /** Handed to the screens this one opens: runs the loading again. */
  const refreshFunction = useCallback(() => {
    // Another screen holds this function and may call it when this one is gone; the call then does
    // nothing.
    if (!mounted.current) return;
    // Must come before the call, since the loader clears this flag but never sets it.
    setLoading(true);
    void loadRef.current();
  }, [loadRef]);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    logScreenName(AnalyticsScreenNames.PAYMENTS_LANDING_PAGE);
    // The first load: `loading` is already set; state changes only when the answers come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void performPayeeAndInvoiceCalls();
    logEvent(AnalyticsEvents.PAYMENTS_OPENED);
    return () => {
      mounted.current = false;
    };
  }, [performPayeeAndInvoiceCalls]);

  const openCurrentInvoice = (invoice: CurrentInvoice) => {
    // The detail screen is told whether to offer payment and gets the refresh function, since this
    // invoice can change while the user is away from the bills.
    NavigateTo(props, 'InvoiceDetail', {
      invoice_id: invoice.id,
      account_id: accountId.current,
      showMakePayment: isPayable(invoice.is_payable),
      refresh: refreshFunction,
    });
    logEvent(AnalyticsEvents.CURRENT_INVOICE_VIEWED);
  };
  // Hands over the amount as the back end sent it, not the formatted text shown on the card.
  const makePayment = (invoice: CurrentInvoice) =>
    NavigateTo(props, 'PaymentWebView', { invoice_id: invoice.id, amount: invoice.amount, refresh: refreshFunction });
  const openPreviousInvoice = (payment: PreviousPayment) => {
    // An earlier payment is opened without the payment flag and without a refresh function.
    NavigateTo(props, 'InvoiceDetail', { invoice_id: payment.id, account_id: accountId.current });
    logEvent(AnalyticsEvents.PREVIOUS_INVOICE_VIEWED);
  };

  const header = <Header headerText="Bills & Payments" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />;
  const sad = (text: string) => (
    <View style={styles.centred}>
      <Image source={AppImages.ic_sad} style={styles.sadImage} resizeMode="contain" />
      <CustomFontTextView style={styles.centredText}>{text}</CustomFontTextView>
    </View>
  );

  // Stays null while loading and for the blank view, so only the header stands then.
  let body: React.ReactNode = null;
  if (loading) body = null;
  else if (view.kind === 'none') body = sad(NO_ACCOUNT_TEXT);
  else if (view.kind === 'failed') body = sad(BILLS_FAILED_TEXT);
  else if (view.kind === 'bills') {
    // The open or closed state of the list lives outside the bills, so it is kept when a refresh
    // replaces them.
    const { currentInvoice, previousPayments } = view.bills;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {currentInvoice ? (
          <CurrentInvoiceCard invoice={currentInvoice} onOpen={() => openCurrentInvoice(currentInvoice)} onPay={() => makePayment(currentInvoice)} />
        ) : (
          <View style={styles.noDues}>
            <Image source={AppImages.ic_happy} style={styles.happyImage} resizeMode="contain" />
            <CustomFontTextView style={styles.noDuesTitle}>You don&apos;t have any pending dues</CustomFontTextView>
            <CustomFontTextView style={styles.noDuesText}>When a new invoice is generated, it will appear here.</CustomFontTextView>
          </View>
        )}
        {previousPayments.length > 0 ? (
          <Pressable
            style={styles.toggle}
            onPress={() => setShowPreviousPayments((open) => !open)}
            accessibilityRole="button"
            accessibilityState={{ expanded: showPreviousPayments }}
          >
            <CustomFontTextView style={styles.toggleText}>Previous payments</CustomFontTextView>
            <Image source={showPreviousPayments ? AppImages.ic_arrow_up : AppImages.ic_arrow_down} style={styles.toggleArrow} />
          </Pressable>
        ) : null}
        {showPreviousPayments
          ? previousPayments.map((payment, index) => (
              <Pressable key={index} onPress={() => openPreviousInvoice(payment)}>
                <Card style={styles.paymentCard}>
                  <View style={styles.paymentRow}>
                    <View>
                      <CustomFontTextView style={styles.paymentDate}>{paymentDateText(payment.date)}</CustomFontTextView>
                      <Pressable
                        style={styles.downloadLink}
                        onPress={() => download.downloadInvoice(payment.pdf_link, payment.date)}
                        accessibilityRole="button"
                        accessibilityLabel="Download invoice"
                      >
                        <Image source={AppImages.ic_download} style={styles.downloadIcon} />
                        <CustomFontTextView style={styles.link}>Download invoice</CustomFontTextView>
                      </Pressable>
                    </View>
                    <CustomFontTextView style={styles.paymentAmount}>{paymentAmountText(payment.amount)}</CustomFontTextView>
                  </View>
                </Card>
              </Pressable>
            ))
          : null}
      </ScrollView>
    );
  }

  // The download dialog waits for loading to end, so the two progress dialogs are never visible
  // together.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {header}
      {body}
      <ProgressDialog visible={loading} title={LOADING_TITLE} message={LOADING_MESSAGE} />
      <ProgressDialog visible={download.showPdfLoader && !loading} title={DOWNLOADING_TITLE} message={LOADING_MESSAGE} />
    </SafeAreaView>
  );
}

/**
 * The centred style fills all the space under the header, which puts the sad face and its text in
 * the middle of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  content: { paddingBottom: 40 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sadImage: { width: 96, height: 96, marginBottom: 16 },
  centredText: { textAlign: 'center', fontSize: AppDimensions.medium, color: AppColors.subtitle_color },
  noDues: { backgroundColor: AppColors.white, alignItems: 'center', padding: 24, marginTop: 10 },
  happyImage: { width: 80, height: 80, marginBottom: 12 },
  noDuesTitle: { fontSize: AppDimensions.large, color: AppColors.title_color, textAlign: 'center' },
  noDuesText: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, textAlign: 'center', marginTop: 6 },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppDimensions.medium_space, paddingVertical: 14 },
  toggleText: { color: AppColors.link_color, fontSize: AppDimensions.medium },
  toggleArrow: { width: 14, height: 14, marginLeft: 6 },
  paymentCard: { marginBottom: 8 },
  paymentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: AppDimensions.medium_space },
  paymentDate: { fontSize: AppDimensions.medium, color: AppColors.title_color },
  downloadLink: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  downloadIcon: { width: 16, height: 16, marginRight: 6 },
  link: { color: AppColors.link_color, fontSize: AppDimensions.small },
  paymentAmount: { fontSize: AppDimensions.medium, color: AppColors.title_color },
});
