/*
 * Draws two fixed rows that lead from a practice location to its appointment settings and its
 * visiting times; it keeps no state, so what a tap does and which icons appear are up to the
 * caller's props.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CommonStyles } from '../../ui/theme';
import { EntryRow } from './EntryRow';

export interface SettingsEntriesProps {
  onAppointmentSettings: () => void;
  onVisitingTimes: () => void;
  appointmentSettingsIcon: ImageSourcePropType;
  visitingTimesIcon: ImageSourcePropType;
}

/** A location's two settings entries, "Appointment settings" and "Visiting times", with a divider between them. */
export function SettingsEntries(props: SettingsEntriesProps) {
  return (
    <View>
      <EntryRow
        label="Appointment settings"
        secondLabel="Tell us about your appointment fee, duration, etc."
        icon={props.appointmentSettingsIcon}
        onPress={props.onAppointmentSettings}
      />
      <View style={[CommonStyles.separator, styles.divider]} />
      <EntryRow
        label="Visiting times"
        secondLabel="Tell us about your visiting timings."
        icon={props.visitingTimesIcon}
        onPress={props.onVisitingTimes}
      />
    </View>
  );
}

/**
 * The inset of 15 on both sides equals the padding of a LocationRow, so the line starts where that
 * row's content does.
 */
const styles = StyleSheet.create({
  divider: {
    marginHorizontal: 15,
  },
});

export default SettingsEntries;
