/*
 * Draws one appointment of an invoice line as a card that opens and closes on tap. The row comes
 * in through the `appointment_obj` prop, passes through `appointmentTime` and `paidOnlineText` for
 * its display text, and missing names, phones or ids become empty text. The paid tag shows only
 * when `is_paid_online` is the string '1'; a number 1 or `true` would not match. The call icon is
 * a Pressable inside the card's own Pressable, so the inner one takes the touch and dialling
 * leaves the card as it was.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { dialNumber } from '../../core/utils/dialer';
import { AppImages } from '../../images';
import { Card, CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { appointmentTime, paidOnlineText, type InvoiceAppointment } from './appointmentsRules';

/** One appointment behind an invoice line; a tap shows its id and location, the call icon dials the patient. */
export function InvoiceAppointmentCard({ appointment_obj: row }: { appointment_obj: InvoiceAppointment }) {
  // Each card holds its own flag and starts closed, so several can be open at once. The flip uses
  // an updater function, so quick taps each work from the latest value. The same flag feeds
  // `accessibilityState`, which lets a screen reader tell an open card from a closed one.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <Pressable onPress={() => setExpanded((open) => !open)} accessibilityState={{ expanded: isExpanded }}>
      <Card style={styles.card}>
        <View style={styles.row}>
          <Pressable onPress={() => dialNumber(row.patient_phone)} accessibilityRole="button" accessibilityLabel={`Call ${row.patient_name ?? ''}`} hitSlop={8}>
            <Image source={AppImages.ic_call_blue} style={styles.call} />
          </Pressable>
          <View style={styles.middle}>
            <CustomFontTextView style={styles.name}>{row.patient_name ?? ''}</CustomFontTextView>
            <CustomFontTextView style={styles.phone}>{row.patient_phone ?? ''}</CustomFontTextView>
            {row.is_paid_online === '1' ? (
              <View style={styles.tag}>
                <CustomFontTextView style={styles.tagText}>{paidOnlineText(row.paid_amount)}</CustomFontTextView>
              </View>
            ) : null}
          </View>
          <View style={styles.time}>
            <CustomFontTextView style={styles.label}>Time</CustomFontTextView>
            <CustomFontTextView style={styles.value}>{appointmentTime(row.appointment_date)}</CustomFontTextView>
          </View>
        </View>
        {isExpanded ? (
          <View style={styles.more}>
            <View style={styles.moreItem}>
              <CustomFontTextView style={styles.label}>Appointment ID</CustomFontTextView>
              <CustomFontTextView style={styles.value}>{String(row.appointment_id ?? '')}</CustomFontTextView>
            </View>
            <View style={styles.moreItem}>
              <CustomFontTextView style={styles.label}>Location</CustomFontTextView>
              <CustomFontTextView style={styles.value}>{row.hospital_name ?? ''}</CustomFontTextView>
            </View>
          </View>
        ) : null}
      </Card>
    </Pressable>
  );
}

/**
 * `middle` takes the width left over by the icon and the time, which keeps the time column at the
 * right edge. `alignSelf` on `tag` makes the green tag as wide as its text instead of stretching
 * it across the column.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: AppDimensions.medium_space },
  call: { width: 28, height: 28 },
  middle: { flex: 1, marginHorizontal: AppDimensions.medium_space },
  name: { fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  phone: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 2 },
  tag: { alignSelf: 'flex-start', backgroundColor: AppColors.semantic_green_light, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
  tagText: { fontSize: AppDimensions.extra_small, color: AppColors.dark_green },
  time: { alignItems: 'flex-end' },
  label: { fontSize: AppDimensions.small, color: AppColors.label_color },
  value: { fontSize: AppDimensions.medium, color: AppColors.title_color },
  more: { flexDirection: 'row', paddingHorizontal: AppDimensions.medium_space, paddingBottom: AppDimensions.medium_space },
  moreItem: { flex: 1 },
});
