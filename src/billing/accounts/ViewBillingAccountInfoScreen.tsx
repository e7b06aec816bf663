/*
 * Fetches the details of one billing account and shows them as two cards of labelled values, one
 * for the account and one for its owner. The request needs both a signed-in session and an account
 * id from the route params. The first entry of the answer feeds both cards through the two field
 * tables. Nothing can be edited here: the header's menu button opens the contact dialog, whose
 * state comes from the support hook.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { firstEnvelopeEntry, performGetRequestWithHeaders, withPathSegments } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { Card, CustomFontTextView } from '../../ui/controls';
import { ContactUs } from '../../ui/dialogs/ContactUs';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { BillingScreenFrame } from '../shared/BillingScreenFrame';
import { shown } from '../shared/shown';
import { useSessionIds } from '../shared/sessionUser';
import { useOpeningRequest } from '../shared/useOpeningRequest';
import { useSupportContact } from '../shared/useSupportContact';
import { LabelledValue } from './LabelledValue';

export const BILLING_INFO_CONTACT_MESSAGE =
  'Need help changing your Billing Account information? Our team will be happy to support you as soon as possible. Our working hours are Mon - Sat, 10 am to 10 pm.';

/**
 * Each pair holds the visible label and then the key read from the answer. The order here is the
 * order on screen, and a key may stand only once in a table because it is also the React key.
 */
const ACCOUNT_FIELDS: [string, string][] = [
  ['Account name', 'account_name'],
  ['No of doctors', 'number_of_doctors'],
];
const OWNER_FIELDS: [string, string][] = [
  ['Name', 'account_owner_name'],
  ['Address', 'address'],
  ['Country', 'country'],
  ['City', 'city'],
  ['Mobile number', 'mobile_number'],
];

/** The details of one billing account and its owner; "Modify" asks support for a change. */
export function ViewBillingAccountInfoScreen(props: ScreenProps) {
  const { account_name, billingAccountId } = (props.route?.params ?? {}) as { account_name?: string; billingAccountId?: string | number };
  const session = useSessionIds();
  useEffect(() => logScreenName(AnalyticsScreenNames.VIEW_BILLING_ACCOUNT), []);
  // Tests for the three empty forms rather than for truthiness, so a numeric id of 0 would still
  // be requested.
  const hasAccount = billingAccountId !== undefined && billingAccountId !== null && billingAccountId !== '';
  // The request is a function only when session and account are both there, otherwise null. The
  // user id comes before the account id in the path: user 501 and account 7001 end in 501/7001.
  const request = useOpeningRequest(
    session && hasAccount
      ? () => performGetRequestWithHeaders(withPathSegments(ApiEndpoints.GET_ACCOUNT_BILLING_INFO_URL, session.userID, billingAccountId), undefined, session.token)
      : null,
  );
  // With no entry, as after a refused request, the empty object keeps the lookups below working,
  // and the labels stand with blank values.
  const info = firstEnvelopeEntry(request.result) ?? {};
  const contact = useSupportContact(BILLING_INFO_CONTACT_MESSAGE);
  // Turns one field table into rows; a key the answer lacks still gives its label.
  const section = (fields: [string, string][]) => fields.map(([label, key]) => <LabelledValue key={key} label={label} value={shown(info[key])} />);
  return (
    <BillingScreenFrame
      loading={request.loading}
      header={{ headerText: shown(account_name), subText: 'Billing account info', showMenuButton: true, menuText: 'Modify', onMenuButtonPressed: contact.open }}
      onBack={() => GoBack(props)}
    >
      {/* Opened without an account (by a push), the header stands over an empty body. */}
      {hasAccount ? (
        <ScrollView contentContainerStyle={styles.content}>
          <CustomFontTextView style={styles.heading}>Account</CustomFontTextView>
          <Card style={styles.card}>{section(ACCOUNT_FIELDS)}</Card>
          <CustomFontTextView style={styles.heading}>Account owner</CustomFontTextView>
          <Card style={styles.card}>{section(OWNER_FIELDS)}</Card>
        </ScrollView>
      ) : null}
      <ContactUs {...contact.dialog} />
    </BillingScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  heading: {
    fontSize: AppDimensions.medium,
    fontFamily: FontFaces.semiBold,
    color: AppColors.section_heading_color,
    marginHorizontal: AppDimensions.medium_space,
    marginTop: 16,
    marginBottom: 6,
  },
  card: { paddingHorizontal: AppDimensions.medium_space, paddingVertical: 4 },
});
