/*
 * Lists the user's billing accounts in two groups, owned and joined. Once the session is known,
 * one request brings both groups, and `accountsFromAnswer` turns its answer into an outcome that
 * either loaded or did not. The two lists are derived from that outcome on each render instead of
 * being kept in state. If both are empty, a picture and a text chosen from the outcome take their
 * place. Owned accounts lead on to their own menu, while joined ones are only displayed.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { performGetRequestWithHeaders, withPathSegments } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { Card, CardWithoutPadding, CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { BillingScreenFrame } from '../shared/BillingScreenFrame';
import { shown } from '../shared/shown';
import { useSessionIds } from '../shared/sessionUser';
import { useOpeningRequest } from '../shared/useOpeningRequest';
import { accountsFromAnswer, emptyAccountsText, type JoinedAccount, type OwnAccount } from './billingAccounts';

/**
 * The whole card is the touch target, arrow included. Its accessibility label is the account's
 * name alone, so the two counts are not part of what a screen reader announces for the button.
 */
function OwnAccountCard({ account, onPress }: { account: OwnAccount; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={shown(account.name)}>
      <Card style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.cardTexts}>
            <CustomFontTextView style={styles.cardTitle}>{shown(account.name)}</CustomFontTextView>
            <CustomFontTextView style={styles.cardLine}>{`Locations: ${shown(account.number_of_locations)}`}</CustomFontTextView>
            <CustomFontTextView style={styles.cardLine}>{`Members: ${shown(account.number_of_members)}`}</CustomFontTextView>
          </View>
          <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" />
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * Has no press handler, unlike the owned card: everything shown about a joined account, including
 * its clinics, is already on the card.
 */
function JoinedAccountCard({ account }: { account: JoinedAccount }) {
  // Anything other than a list is treated as no clinics, which leaves the account's name standing
  // alone. The entries may be empty too, hence the `?.` on each clinic below.
  const clinics = Array.isArray(account.clinics_under) ? account.clinics_under : [];
  return (
    <CardWithoutPadding style={styles.joinedCard}>
      <CustomFontTextView style={styles.cardTitle}>{shown(account.account_name)}</CustomFontTextView>
      {clinics.map((clinic, index) => (
        <View key={index} style={styles.clinic}>
          <CustomFontTextView style={styles.clinicName}>{shown(clinic?.name)}</CustomFontTextView>
          <CustomFontTextView style={styles.cardLine}>{shown(clinic?.location)}</CustomFontTextView>
        </View>
      ))}
    </CardWithoutPadding>
  );
}

/** The billing accounts the user owns, each opening its menu, and those the user has joined. */
export function SubscriptionLandingScreen(props: ScreenProps) {
  const session = useSessionIds();
  useEffect(() => logScreenName(AnalyticsScreenNames.SUBSCRIPTION_LANDING_SCREEN), []);
  // Without a session there is no user id for the path and no token, so null is passed in place of
  // a request function. `BASE_URL` is joined on here, whereas the location and clinic screens pass
  // their URL constants without it.
  const request = useOpeningRequest(
    session
      ? () => performGetRequestWithHeaders(withPathSegments(`${ApiEndpoints.BASE_URL}${ApiEndpoints.GET_SUBSCRIPTIONS_URL}`, session.userID), undefined, session.token)
      : null,
  );
  // Undefined means that no answer has come yet, which differs from an answer that did not load.
  // The distinction is kept because `emptyAccountsText` receives the outcome and picks its wording
  // from it.
  const outcome = request.result === undefined ? undefined : accountsFromAnswer(request.result);
  // The lists are read only from an outcome that loaded. No answer yet and an answer that did not
  // load both give empty lists, so the rendering below can rely on lengths alone.
  const own = outcome?.loaded ? outcome.own : [];
  const joined = outcome?.loaded ? outcome.joined : [];
  // The empty view appears only when both groups are empty. With two owned accounts and none
  // joined, for example, "My Billing Accounts" stands over two cards and the second heading is
  // left out. An owned account passes its id on as `billingAccountId`, the same parameter name
  // that the locations screen reads.
  return (
    <BillingScreenFrame loading={request.loading} header={{ headerText: 'Subscription' }} onBack={() => GoBack(props)} scrollsWithHeader>
      {own.length === 0 && joined.length === 0 ? (
        <View style={styles.empty}>
          <Image source={AppImages.ic_sad} style={styles.emptyImage} resizeMode="contain" />
          <CustomFontTextView style={styles.emptyText}>{emptyAccountsText(outcome)}</CustomFontTextView>
        </View>
      ) : (
        <View>
          {own.length > 0 ? <CustomFontTextView style={styles.heading}>My Billing Accounts</CustomFontTextView> : null}
          {own.map((account, index) => (
            <OwnAccountCard
              key={`own-${index}`}
              account={account}
              onPress={() => NavigateTo(props, 'SubscriptionSelected', { account_name: account.name, billingAccountId: account.id })}
            />
          ))}
          {joined.length > 0 ? <CustomFontTextView style={styles.heading}>Billing Accounts I have Joined</CustomFontTextView> : null}
          {joined.map((account, index) => (
            <JoinedAccountCard key={`joined-${index}`} account={account} />
          ))}
        </View>
      )}
    </BillingScreenFrame>
  );
}

/**
 * `cardTexts` takes the width left over in the row, which pushes the 16 point arrow to the right
 * edge however short the account's name is.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: AppDimensions.medium,
    fontFamily: FontFaces.semiBold,
    color: AppColors.section_heading_color,
    marginHorizontal: AppDimensions.medium_space,
    marginTop: 16,
    marginBottom: 6,
  },
  card: { marginTop: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: AppDimensions.medium_space },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.title_color, marginBottom: 4 },
  cardLine: { fontSize: AppDimensions.small, color: AppColors.subtitle_color },
  arrow: { width: 16, height: 16 },
  joinedCard: { marginTop: 8, padding: AppDimensions.medium_space },
  clinic: { marginTop: 6 },
  clinicName: { fontSize: AppDimensions.medium, color: AppColors.body_color },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyImage: { width: 96, height: 96, marginBottom: 16 },
  emptyText: { textAlign: 'center', fontSize: AppDimensions.medium, color: AppColors.subtitle_color },
});
