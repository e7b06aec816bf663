/*
 * Offers two ways to get a billing account and sends the user to the matching form. Joining opens
 * ExistingSubscription with `newAccount: false`, creating opens NewSubscription with `newAccount:
 * true`, and both pass on `comingFromSubscription` so that later screens know where the flow
 * began. That flag also decides how much this screen explains. Nothing is fetched or stored here:
 * the route parameters are the only input and the navigation parameters the only output.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '../../../images';
import { Card, CustomFontTextView } from '../../../ui/controls';
import { Header } from '../../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../../ui/theme';
import { GoBack, NavigateTo, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { useLatest } from '../../../ui/hooks/useLatest';
import { ChoiceRow } from '../shared/ChoiceRow';

/** The choice between joining an existing billing account and creating a new one. */
export default function BillingAccountSelectionScreen(props: ScreenProps) {
  // The press handlers read `propsRef.current` when they run, so they don't depend on the props of
  // the render that created them.
  const propsRef = useLatest(props);
  // Read once, when the screen opens.
  const [comingFromSubscription] = useState(() => Boolean(props.route?.params?.comingFromSubscription));

  // A missing flag became false above, so a user in the sign-up gets the 'Sign up' title, the
  // subtitle and the introduction. With the flag set, the title is 'Add billing account' and the
  // card holds just the two choices.
  return (
    <View style={styles.screen}>
      <Header
        headerText={comingFromSubscription ? 'Add billing account' : 'Sign up'}
        subText={comingFromSubscription ? undefined : 'Billing account'}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.card}>
          {comingFromSubscription ? null : (
            <View style={styles.intro}>
              <CustomFontTextView style={styles.heading}>Start with a billing account</CustomFontTextView>
              <CustomFontTextView style={styles.body}>
                {'In order to use the app, you must have an active billing\naccount.'}
              </CustomFontTextView>
              <CustomFontTextView style={styles.body}>
                To get started, you can subscribe to an existing billing account that belongs to your organization or
                create a new account for your practice.
              </CustomFontTextView>
              <CustomFontTextView style={[styles.body, styles.italic]}>
                {"(In case you want to do both, don't worry - you'll be able to add or subscribe to more accounts after the initial set up is complete)"}
              </CustomFontTextView>
              <CustomFontTextView style={styles.body}>
                {'For now, please choose one of the options below to get\nstarted:'}
              </CustomFontTextView>
            </View>
          )}
          <View style={styles.divider} />
          <ChoiceRow
            title="Joining existing billing account"
            description="You will need an invite code from your organization."
            onPress={() =>
              NavigateTo(propsRef.current, 'ExistingSubscription', { newAccount: false, comingFromSubscription })
            }
          />
          <View style={styles.divider} />
          <ChoiceRow
            title="Create a new billing account"
            description="You will be able to invite doctors and add multiple locations."
            onPress={() => NavigateTo(propsRef.current, 'NewSubscription', { newAccount: true, comingFromSubscription })}
          />
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * `italic` carries the font style alone because it is laid over `body` in a style array. The
 * divider is an empty view, so its height and background colour are what make the line visible.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  content: {
    paddingVertical: 10,
  },
  card: {
    paddingBottom: 15,
  },
  intro: {
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  heading: {
    color: AppColors.section_heading_color,
    fontSize: AppDimensions.extra_large,
    fontFamily: FontFaces.semiBold,
  },
  body: {
    marginTop: 10,
    color: AppColors.body_color,
    fontSize: AppDimensions.medium,
  },
  italic: {
    fontStyle: 'italic',
  },
  divider: {
    height: 1,
    marginTop: 15,
    backgroundColor: AppColors.disabled_color_dark,
  },
});
