/*
 * Draws the card for the invoice that is due now and reports taps through two callbacks. It keeps
 * no state: the rules for amount, month, due date, overdue and payable come from billsRules, and
 * the parent decides what opening and paying do. The whole card is one touch area, with the
 * payment row as a second one inside it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { Card, CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';
import { currentAmountText, dueDateText, invoiceMonthText, isOverdue, isPayable, type CurrentInvoice } from './billsRules';

export interface CurrentInvoiceCardProps {
  /**
   * Passed in raw; texts such as the amount and the due date are formed here at render time.
   */
  invoice: CurrentInvoice;
  /** a tap anywhere on the card but "Make payment" */
  onOpen: () => void;
  /**
   * Can only be called while the invoice is payable, because the row that calls it is not drawn
   * otherwise.
   */
  onPay: () => void;
}

/** The invoice due now: its text, month, amount and due date, "View Invoice" and, when payable, "Make payment". */
export function CurrentInvoiceCard({ invoice, onOpen, onPay }: CurrentInvoiceCardProps) {
  // Decides about both the separator and the payment row, so the line never stands without the row
  // under it.
  const payable = isPayable(invoice.is_payable);
  // The payment row lies inside this Pressable. In React Native the innermost touch handler takes
  // the tap, so "Make payment" calls onPay without also calling onOpen. The "View Invoice" row has
  // no handler of its own, and a tap on it reaches the card.
  return (
    <Pressable onPress={onOpen}>
      <Card style={styles.card}>
        <View style={styles.top}>
          <View style={styles.left}>
            <View style={styles.titleRow}>
              <CustomFontTextView style={styles.title}>{invoice.invoice_text ?? ''}</CustomFontTextView>
              {isOverdue(invoice) ? (
                <View style={styles.tag}>
                  <CustomFontTextView style={styles.tagText}>Overdue</CustomFontTextView>
                </View>
              ) : null}
            </View>
            <CustomFontTextView style={styles.muted}>{invoiceMonthText(invoice.dated_for)}</CustomFontTextView>
          </View>
          <View style={styles.right}>
            <CustomFontTextView style={styles.amount}>{currentAmountText(invoice.amount)}</CustomFontTextView>
            <CustomFontTextView style={styles.muted}>{dueDateText(invoice.due_date)}</CustomFontTextView>
          </View>
        </View>
        <View style={styles.row}>
          <Image source={AppImages.ic_view_invoice} style={styles.icon} />
          <CustomFontTextView style={styles.rowText}>View Invoice</CustomFontTextView>
          <Image source={AppImages.right_arrow} style={styles.arrow} />
        </View>
        {payable ? (
          <>
            <View style={CommonStyles.separator} />
            <Pressable style={styles.row} onPress={onPay} accessibilityRole="button" accessibilityLabel="Make payment">
              <Image source={AppImages.ic_payment} style={styles.icon} />
              <CustomFontTextView style={styles.rowText}>Make payment</CustomFontTextView>
              <Image source={AppImages.right_arrow} style={styles.arrow} />
            </Pressable>
          </>
        ) : null}
      </Card>
    </Pressable>
  );
}

/**
 * The left column takes the free width and pushes amount and due date to the right edge. The title
 * row may wrap, so a long invoice text moves the "Overdue" tag to the next line instead of
 * squeezing it.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10 },
  top: { flexDirection: 'row', padding: AppDimensions.medium_space },
  left: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontSize: AppDimensions.large, color: AppColors.title_color, fontFamily: FontFaces.semiBold },
  tag: { backgroundColor: AppColors.red_color, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  tagText: { color: AppColors.white, fontSize: AppDimensions.extra_small },
  muted: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: AppDimensions.large, color: AppColors.title_color, fontFamily: FontFaces.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppDimensions.medium_space, paddingVertical: 12 },
  icon: { width: 20, height: 20, marginRight: AppDimensions.medium_space },
  rowText: { flex: 1, fontSize: AppDimensions.medium, color: AppColors.body_color },
  arrow: { width: 14, height: 14 },
});
