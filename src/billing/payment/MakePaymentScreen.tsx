/*
 * Shows the payment choices and, on request, the bank-transfer details with a button that hands
 * them to the share sheet. The account details come from BillingBuildSettings, both for the lines
 * on screen and for the text built by bankTransferShareText. The screen's own state is one flag
 * for the open section; the support dialog's state lives in useSupportContact, whose result feeds
 * both the header button and the dialog at the bottom. The amount is fixed text, written twice
 * here and once more in bankTransferShareText, so a change has to reach all three places.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BillingBuildSettings } from '../../core/config/billingSettings';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { Sharing } from '../../platform/share';
import { Card, CustomFontTextView } from '../../ui/controls';
import { ContactUs } from '../../ui/dialogs/ContactUs';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { useSupportContact } from '../shared/useSupportContact';
import { BANK_TRANSFER_CONTACT_MESSAGE, bankTransferShareText } from './bankTransfer';

/**
 * Draws one row with the title on the left and an arrow on the right; space-between in methodRow
 * pushes the two apart.
 */
function MethodCard({ title }: { title: string }) {
  return (
    <Card style={styles.method}>
      <View style={styles.methodRow}>
        <CustomFontTextView style={styles.methodText}>{title}</CustomFontTextView>
        <Image source={AppImages.right_arrow} style={styles.arrow} />
      </View>
    </Card>
  );
}

/** The ways to pay, with the bank-transfer details to share, and a way to contact support. */
export function MakePaymentScreen(props: ScreenProps) {
  // The bank section starts closed. The toggle flips the flag from its latest value, so two quick
  // presses go false, true, false and leave it closed.
  const [open, setOpen] = useState(false);
  // The hook's result is used in two parts that belong together: contact.open goes to the header's
  // menu button, and contact.dialog is spread into ContactUs as its props.
  const contact = useSupportContact(BANK_TRANSFER_CONTACT_MESSAGE);
  const bank = BillingBuildSettings;
  // The text is built at the moment of the press, from the same settings object that bank points
  // to, so the shared details match those on screen.
  const share = () => {
    // A rejected share is caught and logged, so it does not become an unhandled rejection. The
    // screen's state is not touched, and the section stays open for another try.
    Sharing.shareText(bankTransferShareText()).catch((error: unknown) => Logger.log('Share failed', error));
  };
  // A closed section is removed from the tree, not just hidden, so its text and share button
  // cannot be found until the toggle is pressed. The arrow's accessibility label changes with the
  // flag, and makePayment.test.tsx looks it up by that label. ContactUs sits outside the
  // ScrollView so that it does not scroll with the content.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <Header
        headerText="Make payment"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(props)}
        showMenuButton
        menuText="Contact us"
        onMenuButtonPressed={contact.open}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.balance}>
          <CustomFontTextView style={styles.balanceAmount}>Rs. 10000</CustomFontTextView>
          <CustomFontTextView style={styles.muted}>Current balance</CustomFontTextView>
        </Card>
        <CustomFontTextView style={styles.heading}>Choose payment method</CustomFontTextView>
        <MethodCard title="Pay via debit or credit card" />
        <MethodCard title="Pay via Jazzcash" />
        <Pressable style={styles.toggle} onPress={() => setOpen((now) => !now)} accessibilityRole="button" accessibilityState={{ expanded: open }}>
          <CustomFontTextView style={styles.link}>Pay via bank transfer?</CustomFontTextView>
          <Image source={open ? AppImages.ic_arrow_up : AppImages.ic_arrow_down} style={styles.toggleArrow} accessibilityLabel={open ? 'ic_arrow_up' : 'ic_arrow_down'} />
        </Pressable>
        {open ? (
          <View style={styles.bank}>
            <CustomFontTextView style={styles.bankLine}>Please transfer Rs. 10000 to the following account:</CustomFontTextView>
            <CustomFontTextView style={styles.bankLine}>{`Account title: ${bank.BANK_ACCOUNT_TITLE}`}</CustomFontTextView>
            <CustomFontTextView style={styles.bankLine}>{`Account number: ${bank.BANK_ACCOUNT_NUMBER}`}</CustomFontTextView>
            <CustomFontTextView style={styles.bankLine}>{bank.BANK_BRANCH}</CustomFontTextView>
            <CustomFontTextView style={styles.bankLine}>{`NTN: ${bank.BANK_TAX_NUMBER}`}</CustomFontTextView>
            <Pressable style={styles.share} onPress={share} accessibilityRole="button" accessibilityLabel="Share this information">
              <Image source={AppImages.ic_share} style={styles.shareIcon} />
              <CustomFontTextView style={styles.shareText}>Share this information</CustomFontTextView>
            </Pressable>
            <CustomFontTextView style={styles.bankLine}>
              {`Once you have made the payment, please send us a picture of your bank receipt on ${bank.BILLING_EMAIL}`}
            </CustomFontTextView>
          </View>
        ) : null}
      </ScrollView>
      <ContactUs {...contact.dialog} />
    </SafeAreaView>
  );
}

/**
 * The components above read these styles only while rendering, after the module has loaded, so the
 * later declaration works. In heading, marginTop wins over margin for the top edge: 18 there,
 * medium_space on the other three.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  content: { paddingBottom: 40 },
  balance: { alignItems: 'center', padding: 20, marginTop: 10 },
  balanceAmount: { fontSize: 24, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  muted: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 4 },
  heading: { color: AppColors.link_color, fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, margin: AppDimensions.medium_space, marginTop: 18 },
  method: { marginBottom: 8 },
  methodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  methodText: { fontSize: AppDimensions.medium, color: AppColors.title_color },
  arrow: { width: 14, height: 14 },
  toggle: { flexDirection: 'row', alignItems: 'center', padding: AppDimensions.medium_space },
  link: { color: AppColors.link_color, fontSize: AppDimensions.medium },
  toggleArrow: { width: 12, height: 12, marginLeft: 6 },
  bank: { backgroundColor: AppColors.white, padding: AppDimensions.medium_space, marginHorizontal: AppDimensions.medium_space, borderRadius: 4 },
  bankLine: { fontSize: AppDimensions.medium, color: AppColors.body_color, marginBottom: 6 },
  share: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  shareIcon: { width: 14, height: 14, marginRight: 6 },
  shareText: { color: AppColors.link_color, fontSize: AppDimensions.small },
});
