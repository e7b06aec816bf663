/*
 * Loads one invoice by the id in its route params and shows it as a summary, fee sections and a
 * fixed footer. The answer passes from `useOpeningRequest` into `invoice`, and the header, the
 * body and the actions read from that one value through the invoice rules. Payment works as a
 * loop: `makePayment` hands `refreshFunction` to the payment page, which calls it on success; that
 * sets `shouldReload` and closes this screen, and the unmount cleanup then calls the opener's
 * `refresh`. Downloading has its own hook and its own progress dialog.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { performGetRequestWithHeaders } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { useLatest } from '../../ui/hooks/useLatest';
import { CustomFontTextView } from '../../ui/controls';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';
import { BILLS_FAILED_TEXT } from '../bills/billsRules';
import { DOWNLOADING_TITLE, useInvoiceDownload } from '../download/useInvoiceDownload';
import { LOADING_MESSAGE, LOADING_TITLE } from '../shared/BillingScreenFrame';
import { useSessionIds } from '../shared/sessionUser';
import { useOpeningRequest } from '../shared/useOpeningRequest';
import {
  invoiceDateText,
  invoiceTitle,
  isAppointmentLine,
  lineText,
  lines,
  prepaidLines,
  rupees,
  type InvoiceFeeLine,
  type InvoiceRecord,
} from './invoiceRules';

/**
 * Everything is optional because the screen can be opened with no params at all, and the cast in
 * the component checks nothing at run time.
 */
interface InvoiceParams {
  invoice_id?: string | number;
  /**
   * Only passed on to the appointment list; the invoice itself is asked for without it.
   */
  account_id?: string | number;
  /**
   * Controls both ways to pay, the header button and the link in the summary.
   */
  showMakePayment?: boolean;
  refresh?: () => void;
}

/**
 * A labelled cell of the summary. Its `flex: 1` style splits a row of two evenly, and `children`
 * lets the caller decide how the value is drawn.
 */
function Pair({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.pair}>
      <CustomFontTextView style={styles.label}>{label}</CustomFontTextView>
      {children}
    </View>
  );
}

/**
 * Draws a fee line for all three fee sections. Without `withText` the price sentence is left out
 * and the description is cut at two lines, as for fixed fees. `onOpen` decides whether the line
 * leads anywhere: when it is given, the link row appears and the whole block becomes a button.
 */
function FeeBlock({ line, withText, onOpen }: { line: InvoiceFeeLine; withText: boolean; onOpen?: () => void }) {
  const body = (
    <View style={[styles.block, CommonStyles.separator]}>
      <View style={styles.lineRow}>
        <CustomFontTextView style={styles.description} numberOfLines={withText ? undefined : 2}>
          {line.description ?? ''}
        </CustomFontTextView>
        <CustomFontTextView style={styles.total}>{line.total ?? ''}</CustomFontTextView>
      </View>
      {withText ? <CustomFontTextView style={styles.lineText}>{lineText(line)}</CustomFontTextView> : null}
      {onOpen ? (
        <View style={styles.linkRow}>
          <CustomFontTextView style={styles.link}>See list of appointments</CustomFontTextView>
          <Image source={AppImages.arrow_right_blue} style={styles.linkArrow} />
        </View>
      ) : null}
    </View>
  );
  // Lines without a target stay plain views, so they are not announced as buttons. The label
  // includes the description because several lines can carry the same link text.
  return onOpen ? (
    <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={`See list of appointments: ${line.description ?? ''}`}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

/** One invoice: its summary, previous dues, fee lines and net dues; download, appointments and payment. */
export function InvoiceDetailScreen(props: ScreenProps) {
  // With no params the empty object keeps the reads below from throwing, and the missing id then
  // leads to the failure view.
  const params = (props.route?.params ?? {}) as InvoiceParams;
  const session = useSessionIds();
  // Compared with each empty value instead of tested for truthiness, so an id of 0 would still
  // count as an invoice.
  const hasInvoice = params.invoice_id !== undefined && params.invoice_id !== null && params.invoice_id !== '';
  // Passing null instead of a function means no request is made, as when the session or the id is
  // missing. The id is sent as text, so 9001 and '9001' give the same query.
  const request = useOpeningRequest<InvoiceRecord>(
    session && hasInvoice
      ? () => performGetRequestWithHeaders<InvoiceRecord>(ApiEndpoints.GET_INVOICE_DETAIL_URL, { invoice_id: String(params.invoice_id) }, session.token)
      : null,
  );
  // Anything that is not an object, such as plain text or null, becomes null here and ends in the
  // failure view instead of reaching the layout.
  const invoice = request.result && typeof request.result === 'object' ? request.result : null;
  const download = useInvoiceDownload(props);
  // A ref and not state, because the unmount cleanup has to read the value at that moment; a state
  // value would be the one captured when the effect ran.
  const shouldReload = useRef(false);
  // Lets `refreshFunction` reach the current props without depending on them, so the callback
  // given to the payment page keeps its identity across renders.
  const propsRef = useLatest(props);
  // The initializer runs on the first render only, so the callback stays the same for the life of
  // the screen. That keeps the effect's dependency stable: its cleanup runs on unmount and not on
  // a change of params. A value that is not a function is dropped.
  const [refresh] = React.useState(() => (typeof params.refresh === 'function' ? params.refresh : undefined));

  // Closing after a payment made here reloads the bills behind.
  useEffect(
    () => () => {
      // Leaving with Back after an unfinished payment finds the flag still false and calls
      // nothing.
      if (shouldReload.current) refresh?.();
    },
    [refresh],
  );
  /** Handed to the payment page: a successful payment closes this screen too. */
  const refreshFunction = useCallback(() => {
    // Must be set before `GoBack`, since closing the screen triggers the cleanup that reads it.
    shouldReload.current = true;
    GoBack(propsRef.current);
  }, [propsRef]);

  // Shared by the header button and the summary link. The amount is handed over as display text,
  // for example 'Rs. 12,500', not as a number.
  const makePayment = () =>
    NavigateTo(props, 'PaymentWebView', { invoice_id: invoice?.invoice_id, amount: invoice?.net_dues?.value, refresh: refreshFunction });
  // Joins three sources: the account from the route, the doctor and hospital from the tapped line,
  // and the date from the invoice.
  const openAppointments = (line: InvoiceFeeLine) =>
    NavigateTo(props, 'DoctorAppointments', {
      account_id: params.account_id,
      prov_id: line.doctor_id,
      date: invoice?.dated_for,
      subs_id: line.hospital_id,
      subs_name: line.hospital_name,
    });

  // An absent param becomes false, so payment is offered only when the opener asks for it.
  const showMakePayment = Boolean(params.showMakePayment);
  // Built apart from the body so that the title and Back are there while loading and after a
  // failure. Until a date is known the title is just "Invoice". The payment button also waits for
  // the invoice, because `makePayment` needs its id and amount.
  const header = (
    <Header
      headerText={invoiceTitle(invoice?.dated_for)}
      showHomeIcon
      homeImg={AppImages.ic_back}
      onHomeIconPressed={() => GoBack(props)}
      showMenuButton={showMakePayment && Boolean(invoice)}
      menuText="Make payment"
      onMenuButtonPressed={makePayment}
    />
  );

  // Stays null while the first load runs, leaving the area under the header blank behind the
  // progress dialog.
  let body: React.ReactNode = null;
  // The `loading` check comes first so that the failure view does not flash before the answer
  // arrives. Failed requests and requests that were not sent both end here.
  if (!request.loading && !invoice) {
    body = (
      <View style={styles.failed}>
        <Image source={AppImages.ic_sad} style={styles.sad} resizeMode="contain" />
        <CustomFontTextView style={styles.failedText}>{BILLS_FAILED_TEXT}</CustomFontTextView>
      </View>
    );
  } else if (invoice) {
    // Worked out before the layout so that an empty section can be left out together with its
    // heading. Fee lines carry no id of their own, so their keys are list positions with a prefix
    // per section.
    const variable = lines(invoice.variable_fee_details);
    const prepaid = prepaidLines(invoice);
    body = (
      <>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.summary}>
            <View style={styles.columns}>
              <Pair label="Invoice ID">
                <CustomFontTextView style={styles.value}>{String(invoice.invoice_id ?? '')}</CustomFontTextView>
              </Pair>
              <Pair label="Invoice date">
                <CustomFontTextView style={styles.value}>{invoiceDateText(invoice.dated_for)}</CustomFontTextView>
              </Pair>
            </View>
            <View style={styles.columns}>
              <Pair label="Due date">
                <CustomFontTextView style={styles.value}>{invoiceDateText(invoice.due_date)}</CustomFontTextView>
              </Pair>
              <Pair label="Total dues">
                <CustomFontTextView style={styles.value}>{invoice.invoice_total ?? ''}</CustomFontTextView>
              </Pair>
            </View>
            <View style={styles.columns}>
              <Pair label="Billed to">
                <CustomFontTextView style={styles.value}>{`${invoice.billed_to ?? ''}\n${invoice.city ?? ''}`}</CustomFontTextView>
              </Pair>
              <View style={styles.pair}>
                <Pressable style={styles.action} onPress={() => download.downloadInvoice(invoice.pdf_link, invoice.dated_for)} accessibilityRole="button" accessibilityLabel="Download invoice">
                  <Image source={AppImages.ic_download} style={styles.actionIcon} />
                  <CustomFontTextView style={styles.link}>Download invoice</CustomFontTextView>
                </Pressable>
                {showMakePayment ? (
                  <Pressable style={styles.action} onPress={makePayment} accessibilityRole="link" accessibilityLabel="Make payment link">
                    <Image source={AppImages.ic_payment} style={styles.actionIcon} />
                    <CustomFontTextView style={styles.link}>Make payment</CustomFontTextView>
                  </Pressable>
                ) : null}
              </View>
            </View>
          </View>
          <View style={[styles.row, styles.divider]}>
            <CustomFontTextView style={styles.description}>Previous dues</CustomFontTextView>
            <CustomFontTextView style={styles.total}>{rupees(invoice.previous_balance)}</CustomFontTextView>
          </View>
          <View style={styles.divider}>
            {lines(invoice.fixed_fee_details).map((line, index) => (
              <FeeBlock key={`fixed-${index}`} line={line} withText={false} />
            ))}
          </View>
          {variable.length > 0 ? (
            <View style={styles.section}>
              <CustomFontTextView style={styles.heading}>Variable fee</CustomFontTextView>
              {variable.map((line, index) => (
                <FeeBlock key={`variable-${index}`} line={line} withText onOpen={isAppointmentLine(line) ? () => openAppointments(line) : undefined} />
              ))}
            </View>
          ) : null}
          {prepaid.length > 0 ? (
            <View style={styles.section}>
              <CustomFontTextView style={styles.heading}>Fee collected by tembrik</CustomFontTextView>
              {prepaid.map((line, index) => (
                <FeeBlock key={`prepaid-${index}`} line={line} withText />
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <CustomFontTextView style={styles.footerKey}>{invoice.net_dues?.key ?? ''}</CustomFontTextView>
          <CustomFontTextView style={styles.footerValue}>{invoice.net_dues?.value ?? ''}</CustomFontTextView>
        </View>
      </>
    );
  }

  // The two dialogs sit beside the body and follow separate flags, so a download shows its
  // progress over an invoice that stays on screen.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {header}
      {body}
      <ProgressDialog visible={request.loading} title={LOADING_TITLE} message={LOADING_MESSAGE} />
      <ProgressDialog visible={download.showPdfLoader} title={DOWNLOADING_TITLE} message={LOADING_MESSAGE} />
    </SafeAreaView>
  );
}

/**
 * The footer is a sibling of the ScrollView and not part of its content, so the net dues stay in
 * view while the fee lines scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  content: { paddingBottom: 24 },
  summary: { backgroundColor: AppColors.white, padding: AppDimensions.medium_space },
  columns: { flexDirection: 'row', marginBottom: 8 },
  pair: { flex: 1 },
  label: { fontSize: AppDimensions.small, color: AppColors.label_color },
  value: { fontSize: AppDimensions.medium, color: AppColors.title_color, marginTop: 2 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  actionIcon: { width: 16, height: 16, marginRight: 6 },
  link: { color: AppColors.link_color, fontSize: AppDimensions.medium },
  divider: { borderTopWidth: 1, borderTopColor: AppColors.divider_color, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: AppDimensions.medium_space },
  section: { backgroundColor: AppColors.white, marginTop: 10 },
  heading: { fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.section_heading_color, padding: AppDimensions.medium_space },
  block: { padding: AppDimensions.medium_space },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  description: { flex: 1, fontSize: AppDimensions.medium, color: AppColors.body_color },
  total: { fontSize: AppDimensions.medium, color: AppColors.title_color, textAlign: 'right' },
  lineText: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 4 },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  linkArrow: { width: 14, height: 14, marginLeft: 4 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: AppDimensions.medium_space, backgroundColor: AppColors.white, borderTopWidth: 1, borderTopColor: AppColors.divider_color },
  footerKey: { fontSize: AppDimensions.medium, color: AppColors.subtitle_color, marginRight: 10 },
  footerValue: { fontSize: 18, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sad: { width: 96, height: 96, marginBottom: 16 },
  failedText: { textAlign: 'center', fontSize: AppDimensions.medium, color: AppColors.subtitle_color },
});
