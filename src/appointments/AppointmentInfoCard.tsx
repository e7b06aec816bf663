import React, { memo, useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../ui/theme';
import { animateNextLayout, enableLayoutAnimations } from '../ui/layoutAnimation';
import { getPaymentType, hasPaymentPanel, type PaymentType } from './paymentType';
import type { Amount, PaymentDetails } from './types';

export interface AppointmentInfoCardProps {
  /** a day-listing appointment or an easy-mode row: its `status` and `payment_details` are read */
  appointment: { status?: string; payment_details?: PaymentDetails | null };
  isExpanded: boolean;
  /** asks the owner to open (true) or close (false) the panel */
  toggleExpandedView: (expanded: boolean) => void;
  /** side margin of the panel's box; 0 when absent */
  marginHorizontal?: number;
}

/** The red of a tentative payment. */
const TENTATIVE_RED = AppColors.dark_red;

/** Pill colour and balance colour of each payment type. */
export const PAYMENT_COLOURS: Record<Exclude<PaymentType, ''>, { pill: string; balance: string }> = {
  tentative: { pill: TENTATIVE_RED, balance: TENTATIVE_RED },
  partial_payment: { pill: AppColors.app_orange, balance: AppColors.app_orange },
  paid: { pill: AppColors.dark_green, balance: AppColors.black },
};

/** An amount exactly as it arrived; nothing for an absent one. */
function shown(value: Amount | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The status pill's text. */
export function pillText(type: PaymentType, details: PaymentDetails): string {
  return type === 'paid' ? 'Paid Online' : `Rs. ${shown(details.remaining)} Remaining`;
}

/** The discount row's value: none at zero or less (compared as a number). */
export function discountText(details: PaymentDetails): string {
  const discount = Number(details.discount);
  if (!(discount > 0)) return `PKR ${shown(details.discount)}`;
  return `-PKR ${shown(details.discount)} (${shown(details.discount_percentage)}% off)`;
}

function Row({ label, value, strong, valueColour }: { label: string; value: string; strong?: boolean; valueColour?: string }) {
  return (
    <View style={styles.row}>
      <CustomFontTextView style={[styles.bodyText, strong ? styles.strong : styles.label]}>{label}</CustomFontTextView>
      <CustomFontTextView style={[styles.bodyText, strong && styles.strong, valueColour ? { color: valueColour } : null]}>
        {value}
      </CustomFontTextView>
    </View>
  );
}

/**
 * The collapsible "Payment Details" panel of an appointment: the payment state
 * as a coloured pill and, when open, the fee, the part collected online, the
 * discount, the total paid and the balance. Its owner keeps the open flag.
 */
function AppointmentInfoCardView({ appointment, isExpanded, toggleExpandedView, marginHorizontal = 0 }: AppointmentInfoCardProps) {
  useEffect(() => enableLayoutAnimations(), []);
  const details = appointment.payment_details;
  if (!details || !hasPaymentPanel(appointment)) return null;
  const type = getPaymentType(appointment) as Exclude<PaymentType, ''>;
  const colours = PAYMENT_COLOURS[type];

  const toggle = () => {
    animateNextLayout();
    toggleExpandedView(!isExpanded);
  };

  return (
    <Pressable
      onPress={toggle}
      style={[styles.box, { marginHorizontal }]}
      accessibilityRole="button"
      accessibilityLabel="Payment Details"
      accessibilityState={{ expanded: isExpanded }}
    >
      <View style={styles.header}>
        <CustomFontTextView style={styles.title}>Payment Details</CustomFontTextView>
        <View style={styles.headerRight}>
          <View style={[styles.pill, { backgroundColor: colours.pill }]} testID="payment-status-pill">
            <CustomFontTextView style={styles.pillText}>{pillText(type, details)}</CustomFontTextView>
          </View>
          <Image
            source={isExpanded ? AppImages.IC_CIRCULAR_UP_ARROW : AppImages.IC_CIRCULAR_DROP_DOWN_ARROW}
            style={styles.arrow}
            accessibilityLabel={isExpanded ? 'Close payment details' : 'Open payment details'}
          />
        </View>
      </View>
      {isExpanded ? (
        <View style={styles.body}>
          <Row label="Consultation fee" value={`PKR ${shown(details.consultation_fee)}`} />
          <Row label="Collected by tembrik" value={`PKR ${shown(details.payment_collected_by_tembrik)}`} />
          <Row label="Discount" value={discountText(details)} />
          <View style={styles.divider} testID="payment-divider" />
          <Row label="Total Paid" value={`PKR ${shown(details.total_paid)}`} strong />
          <View style={styles.divider} testID="payment-divider" />
          <Row label="Balance" value={`PKR ${shown(details.balance)}`} strong valueColour={colours.balance} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Redrawn only when a property changes by shallow comparison. */
export const AppointmentInfoCard = memo(AppointmentInfoCardView);
export default AppointmentInfoCard;

const styles = StyleSheet.create({
  box: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.light_gray,
    marginBottom: AppDimensions.small,
    overflow: 'hidden',
  },
  header: {
    height: 45,
    backgroundColor: AppColors.light_gray,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppDimensions.medium_space,
  },
  title: {
    fontSize: 13,
    fontFamily: FontFaces.semiBold,
    color: AppColors.text_color,
  },
  headerRight: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  pill: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 8,
  },
  pillText: {
    color: AppColors.white,
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.small,
  },
  arrow: {
    width: 28,
    height: 28,
  },
  body: {
    paddingHorizontal: AppDimensions.medium_space,
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  bodyText: {
    fontSize: 13,
    color: AppColors.text_color,
  },
  label: {
    color: AppColors.brown_grey,
  },
  strong: {
    fontFamily: FontFaces.semiBold,
  },
  divider: {
    height: 1,
    backgroundColor: AppColors.light_gray,
    marginVertical: 2,
  },
});
