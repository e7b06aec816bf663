/*
 * Fetches the members of one location and draws a card for each. The route supplies the location's
 * name and address for the header and the two ids for the request, which also needs the session.
 * What a card does when tapped is left to `LocationMemberCard`; this screen holds no state for it.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { envelopeList, performGetRequestWithHeaders, withPathSegments } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { BillingScreenFrame } from '../shared/BillingScreenFrame';
import { shown } from '../shared/shown';
import { useSessionIds } from '../shared/sessionUser';
import { useOpeningRequest } from '../shared/useOpeningRequest';
import { LocationMemberCard } from './LocationMemberCard';
import type { LocationMember } from './memberCard';

/**
 * Zero counts as present, so a numeric id of 0 is still requested.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The doctors and staff of one location of a billing account. */
export function LocationMembersScreen(props: ScreenProps) {
  const { clinic_name, clinic_address, clinic_id, billing_account_id } = (props.route?.params ?? {}) as Record<string, string | number | undefined>;
  const session = useSessionIds();
  // The empty dependency list ties the log entry to mounting, so the renders that follow the
  // answer add no further entries.
  useEffect(() => logScreenName(AnalyticsScreenNames.LOCATION_MEMBERS_SCREEN), []);
  // The path order is user, billing account, location. The last two share one type, so the
  // compiler would not notice them being swapped.
  const request = useOpeningRequest(
    session && present(clinic_id) && present(billing_account_id)
      ? () =>
          performGetRequestWithHeaders(
            withPathSegments(ApiEndpoints.GET_LOCATION_MEMBERS_URL, session.userID, billing_account_id, clinic_id),
            undefined,
            session.token,
          )
      : null,
  );
  // With no list in the answer, the screen shows its header over an empty column.
  const members = (envelopeList(request.result) ?? []) as LocationMember[];
  return (
    <BillingScreenFrame
      loading={request.loading}
      header={{ headerText: `Members of ${shown(clinic_name)}`, subText: shown(clinic_address) }}
      onBack={() => GoBack(props)}
    >
      {/* A location has a handful of members: one scrolling column holds them, each card keeping its own state by place. */}
      <ScrollView contentContainerStyle={styles.list}>
        {members.map((member, index) => (
          <LocationMemberCard key={index} member={member} index={index} />
        ))}
      </ScrollView>
    </BillingScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 40 },
});
