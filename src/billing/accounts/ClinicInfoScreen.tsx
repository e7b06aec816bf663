/*
 * Shows the details of one location as a fixed column of labelled values. The route's clinic id
 * and the session together allow the request, the first entry of the answer supplies the values,
 * and a table of label and key pairs decides what is drawn and in which order.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { firstEnvelopeEntry, performGetRequestWithHeaders, withPathSegments } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { CardWithoutPadding } from '../../ui/controls';
import { AppDimensions } from '../../ui/theme';
import { BillingScreenFrame } from '../shared/BillingScreenFrame';
import { shown } from '../shared/shown';
import { useSessionIds } from '../shared/sessionUser';
import { useOpeningRequest } from '../shared/useOpeningRequest';
import { LabelledValue } from './LabelledValue';

/**
 * Each pair is the label on screen and the key read from the answer. The key is also the React key
 * of its row, so it must not occur twice.
 */
const FIELDS: [string, string][] = [
  ['Clinic/Hospital', 'clinic_name'],
  ['Address', 'clinic_address'],
  ['Country', 'country'],
  ['City', 'city'],
  ['Locality', 'locality'],
];

/** The name, address, country, city and locality of one location of a billing account. */
export function ClinicInfoScreen(props: ScreenProps) {
  // When the locations list opens this screen, `account_name` carries the location's name, not the
  // account's.
  const { account_name, clinic_id } = (props.route?.params ?? {}) as { account_name?: string; clinic_id?: string | number };
  const session = useSessionIds();
  // Decides both whether the request is made and whether the card is drawn.
  const hasLocation = clinic_id !== undefined && clinic_id !== null && clinic_id !== '';
  const request = useOpeningRequest(
    session && hasLocation
      ? () => performGetRequestWithHeaders(withPathSegments(ApiEndpoints.GET_CLINIC_INFO_URL, session.userID, clinic_id), undefined, session.token)
      : null,
  );
  // An answer without an entry becomes an empty object, so the card still lists its labels.
  const info = firstEnvelopeEntry(request.result) ?? {};
  return (
    <BillingScreenFrame loading={request.loading} header={{ headerText: 'Clinic info', subText: shown(account_name) }} onBack={() => GoBack(props)}>
      {/* Opened without a location (by a push), the header stands over an empty body. */}
      {hasLocation ? (
        <ScrollView>
          <CardWithoutPadding style={styles.card}>
            {FIELDS.map(([label, key]) => (
              <LabelledValue key={key} label={label} value={shown(info[key])} />
            ))}
          </CardWithoutPadding>
        </ScrollView>
      ) : null}
    </BillingScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 10, paddingHorizontal: AppDimensions.medium_space, paddingVertical: 4, elevation: 0, shadowOpacity: 0 },
});
