/*
 * Shows a two-row menu for one billing account, headed by the account's name. The name and id
 * arrive as route params and are handed on unchanged to whichever screen a row opens. Nothing is
 * fetched here, so a missing id can only be answered by leaving the rows without effect.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { Card } from '../../ui/controls';
import { CommonStyles } from '../../ui/theme';
import { BillingScreenFrame } from '../shared/BillingScreenFrame';
import { shown } from '../shared/shown';
import { NavigationRow } from '../shared/NavigationRow';

/** The menu of one own billing account: its locations and its details. */
export function SubscriptionSelectedScreen(props: ScreenProps) {
  // The fallback to an empty object lets the destructuring below work when the route carries no
  // params; both values are then undefined.
  const params = props.route?.params ?? {};
  const { account_name, billingAccountId } = params as { account_name?: string; billingAccountId?: string | number };
  useEffect(() => logScreenName(AnalyticsScreenNames.SUBSCRIPTION_SELECTED_SCREEN), []);
  // Opened without its account (a push naming the route), the rows open nothing.
  const hasAccount = billingAccountId !== undefined && billingAccountId !== null && billingAccountId !== '';
  // Calling open with a route during render only builds the press handler; the account check runs
  // at the press. An id of 0 still counts as an account.
  const open = (route: string) => () => {
    if (hasAccount) NavigateTo(props, route, { account_name, billingAccountId });
  };
  return (
    <BillingScreenFrame header={{ headerText: shown(account_name) }} onBack={() => GoBack(props)}>
      <Card style={styles.card}>
        <View style={CommonStyles.separator}>
          <NavigationRow
            title="Locations"
            description="View/modify/add locations and/or invite members (doctors/staff) to your locations"
            onPress={open('AccountLocations')}
          />
        </View>
        <NavigationRow title="Billing account info" description="Package and account details" onPress={open('ViewBillingAccountInfo')} />
      </Card>
    </BillingScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
});
