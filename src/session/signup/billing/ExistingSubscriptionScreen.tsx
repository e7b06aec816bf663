/*
 * Lets a user join an existing billing account by invite code. Pressing the link sends the typed
 * code to checkInviteCode, and the outcome sets the link's text and colour, the account found and
 * the colour of the button. Once an account is held, its card appears, and pressing that card
 * carries the account on to UserTypeSelection. The component's state holds all of this, so leaving
 * the screen drops it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../../images';
import { Button, Card, CustomFontTextView, InputWithLabel } from '../../../ui/controls';
import { ClickableText } from '../../../ui/dialogs';
import { Header } from '../../../ui/header/Header';
import { AppColors, AppDimensions } from '../../../ui/theme';
import { GoBack, NavigateTo, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { ProgressDialog } from '../../../ui/dialogs/ProgressDialog';
import { checkInviteCode, type InviteCodeAccount, type InviteCodeOutcome } from './inviteCode';
import { formScreen } from '../../../ui/forms';
import { useLatest } from '../../../ui/hooks/useLatest';

/**
 * The link doubles as the result line: these three texts replace one another in the same place,
 * and pressing the link starts a check whichever one it shows.
 */
export const VERIFY_TEXT = 'Verify invite code';
export const VERIFIED_TEXT = 'Invite code verified!';
export const INVALID_TEXT = 'Invalid invite code!';

/** Joining an existing billing account: an invite code is checked and its account leads on. */
export default function ExistingSubscriptionScreen(props: ScreenProps) {
  const propsRef = useLatest(props);
  // Tells a check that finishes late whether the screen is still there. It is a ref because
  // changing it needs no render.
  const mounted = useRef(true);
  const [inviteCode, setInviteCode] = useState('');
  // Text and colour share one state value so that they change together.
  const [link, setLink] = useState<{ text: string; color: string }>({ text: VERIFY_TEXT, color: AppColors.link_color });
  const [loading, setLoading] = useState(false);
  const [subscription, setSubscription] = useState<InviteCodeAccount | null>(null);
  const [buttonColor, setButtonColor] = useState<string>(AppColors.app_light_gray);

  // The flag is set again on set-up, not just by the initial value, because React's development
  // strict mode runs set-up, clean-up and set-up again. Without this line the flag would stay
  // false after that and the outcome of each check would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Applies the check's outcome; a failed check or an empty answer changes nothing but the progress dialog. */
  const onSuccessOperations = (outcome: InviteCodeOutcome) => {
    // A verified code changes three things at once: the link turns green, the account brings up
    // the card, and the button turns orange.
    if (outcome.kind === 'verified') {
      setLink({ text: VERIFIED_TEXT, color: AppColors.green_color });
      setSubscription(outcome.subscription);
      setButtonColor(AppColors.app_orange);
    } else if (outcome.kind === 'invalid') {
      // An earlier verified account and the button keep what that check set.
      setLink({ text: INVALID_TEXT, color: AppColors.red_color });
    }
  };

  const checkInviteCodeRequest = async () => {
    setLoading(true);
    const outcome = await checkInviteCode(inviteCode);
    // The user may have gone back while the request ran. Returning here keeps the outcome from
    // being applied to a closed screen.
    if (!mounted.current) return;
    setLoading(false);
    onSuccessOperations(outcome);
  };

  // Reached from the account card, which is drawn only while `subscription` is set, so the next
  // screen receives a real account. The two flags are passed on as they came, and stay undefined
  // if this screen was opened without parameters.
  const openUserType = () => {
    const params = propsRef.current.route?.params ?? {};
    NavigateTo(propsRef.current, 'UserTypeSelection', {
      newAccount: params.newAccount,
      comingFromSubscription: params.comingFromSubscription,
      subscription,
    });
  };

  return (
    <SafeAreaView style={formScreen.screen} edges={['bottom']}>
      <Header
        headerText="Sign up | Step 2 of 4"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
      />
      <ScrollView style={formScreen.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <View style={styles.row}>
            <View style={styles.codeField}>
              <InputWithLabel
                label="Invite code"
                title="Enter invite code and click verify"
                value={inviteCode}
                onChangeText={setInviteCode}
                autoCapitalize="words"
                returnKeyType="done"
              />
            </View>
            <View style={styles.linkBox}>
              <ClickableText
                text={link.text}
                style={[styles.link, { color: link.color }]}
                onPress={() => void checkInviteCodeRequest()}
              />
            </View>
          </View>
          {subscription ? (
            <Pressable
              style={styles.account}
              onPress={openUserType}
              accessibilityRole="button"
              accessibilityLabel={`Account name ${subscription.clinic_name ?? ''}`}
            >
              <CustomFontTextView style={styles.accountLabel}>Account name</CustomFontTextView>
              <CustomFontTextView style={styles.accountName}>{String(subscription.clinic_name ?? '')}</CustomFontTextView>
            </Pressable>
          ) : null}
        </Card>
      </ScrollView>
      <View style={styles.footer}>
        {/* The account card is the way on; the button only shows that a code was verified. */}
        <Button style={[styles.button, { backgroundColor: buttonColor }]}>Continue</Button>
      </View>
      <ProgressDialog visible={loading} title="Verifying" message="Please wait..." />
    </SafeAreaView>
  );
}

/**
 * The flex values 6 and 4 share the row between the code field and the link, so the longer result
 * texts have to fit in about 40 percent of its width.
 */
const styles = StyleSheet.create({
  content: {
    paddingVertical: 10,
  },
  card: {
    padding: 15,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  codeField: {
    flex: 6,
  },
  linkBox: {
    flex: 4,
    alignItems: 'flex-end',
  },
  link: {
    fontSize: AppDimensions.medium,
  },
  account: {
    marginTop: 20,
  },
  accountLabel: {
    fontSize: AppDimensions.small,
    color: AppColors.label_color,
  },
  accountName: {
    marginTop: 4,
    fontSize: AppDimensions.medium,
    color: AppColors.body_color,
  },
  footer: {
    padding: 10,
  },
  button: {
    height: 45,
  },
});
