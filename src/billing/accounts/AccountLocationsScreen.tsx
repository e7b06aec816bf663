/*
 * Lists the locations of the billing account named in the route parameters, one card per location.
 * The session and the account id decide whether a request is made; its answer is reduced to a
 * list, and each entry becomes a card with two rows that lead on to the members and the clinic
 * information. The header's menu button does not navigate: it opens a support dialog, because
 * adding a location goes through the support team.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { envelopeList, performGetRequestWithHeaders, withPathSegments } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { Card, CustomFontTextView } from '../../ui/controls';
import { ContactUs } from '../../ui/dialogs/ContactUs';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';
import { BillingScreenFrame } from '../shared/BillingScreenFrame';
import { shown } from '../shared/shown';
import { NavigationRow } from '../shared/NavigationRow';
import { useSessionIds } from '../shared/sessionUser';
import { useOpeningRequest } from '../shared/useOpeningRequest';
import { useSupportContact } from '../shared/useSupportContact';

export const ADD_LOCATION_CONTACT_MESSAGE =
  'Want to add a new practice location? Our team will be happy to support you as soon as possible. Our working hours are Mon - Sat, 10 am to 10 pm.';

/**
 * All fields are optional because the entries are cast from the answer without a check. Names and
 * addresses therefore pass through `shown` before they are drawn.
 */
export interface AccountLocation {
  id?: string | number;
  name?: string;
  address?: string;
}

/** The practice locations of one billing account, each leading to its members and its information. */
export function AccountLocationsScreen(props: ScreenProps) {
  // A route opened without parameters falls back to an empty object, which leaves both values
  // undefined instead of throwing here.
  const { account_name, billingAccountId } = (props.route?.params ?? {}) as { account_name?: string; billingAccountId?: string | number };
  const session = useSessionIds();
  // Only undefined, null and the empty text count as no account. A numeric id of 0 still loads,
  // which a plain truthiness test would prevent.
  const hasAccount = billingAccountId !== undefined && billingAccountId !== null && billingAccountId !== '';
  // Null takes the place of the request function until both the session and the account id are
  // there, so the function can read the user id and token without checks of its own. The path
  // takes the user id before the account id.
  const request = useOpeningRequest(
    session && hasAccount
      ? () => performGetRequestWithHeaders(withPathSegments(`${ApiEndpoints.GET_ACCOUNT_LOCATIONS_URL}/`, session.userID, billingAccountId), undefined, session.token)
      : null,
  );
  const locations = (envelopeList(request.result) ?? []) as AccountLocation[];
  // One dialog serves the whole screen: `contact.open` is the header button's action, and
  // `contact.dialog` supplies the props of the `ContactUs` element that stands after the list.
  const contact = useSupportContact(ADD_LOCATION_CONTACT_MESSAGE);
  // Card keys join the id with the list position, so they stay distinct even when ids repeat or
  // are missing. The members screen needs both the location's id and the account's id, so both are
  // passed; the clinic screen gets the location's name as `account_name`, which it uses as its
  // subtitle.
  return (
    <BillingScreenFrame
      loading={request.loading}
      header={{ headerText: shown(account_name), subText: 'Locations', showMenuButton: true, menuText: 'Add location', onMenuButtonPressed: contact.open }}
      onBack={() => GoBack(props)}
    >
      {/* An account has a handful of locations: one scrolling column holds them. */}
      <ScrollView contentContainerStyle={styles.list}>
        {locations.map((item, index) => (
          <Card key={`${shown(item.id)}:${index}`} style={styles.card}>
            <View style={styles.title}>
              <CustomFontTextView style={styles.name}>{shown(item.name)}</CustomFontTextView>
              <CustomFontTextView style={styles.address}>{shown(item.address)}</CustomFontTextView>
            </View>
            <View style={CommonStyles.separator}>
              <NavigationRow
                title="Members"
                description="View or invite members"
                icon={AppImages.ic_members}
                onPress={() =>
                  NavigateTo(props, 'LocationMembers', {
                    clinic_name: item.name,
                    clinic_address: item.address,
                    clinic_id: item.id,
                    billing_account_id: billingAccountId,
                  })
                }
              />
            </View>
            <NavigationRow
              title="Clinic info"
              description="Clinic name, address etc."
              icon={AppImages.ic_clinic_info}
              onPress={() => NavigateTo(props, 'ClinicInfo', { account_name: item.name, clinic_id: item.id })}
            />
          </Card>
        ))}
      </ScrollView>
      <ContactUs {...contact.dialog} />
    </BillingScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 50 },
  card: { marginBottom: 10 },
  title: { padding: AppDimensions.medium_space },
  name: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  address: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 2 },
});
