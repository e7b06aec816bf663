/*
 * Collects the details of a new billing account, lets the user pick a package and posts both to
 * the back end. The account's user comes from the route or, failing that, from storage; that
 * user's token is needed to load the packages and to create the account. On opening, the user is
 * settled first, then the form is prefilled, then the packages are fetched. After a successful
 * post the flow goes on to DoctorProfile for a doctor and to ClinicLandingScreen for anyone else.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, CustomFontTextView } from '../../../ui/controls';
import { CountryCityFields, FormField, FormFrame, formStyles, useCountryCityPickers, useFormWithErrors } from '../../../ui/forms';
import { AppColors, AppDimensions, FontFaces } from '../../../ui/theme';
import { ApiEndpoints } from '../../../core/config';
import { performGetRequestWithHeaders, performPostRequestWithTokenHeaders, withPathSegments } from '../../../core/api';
import { GoBack, NavigateTo, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { setData, StorageKeys } from '../../../core/storage';
import type { LoggedInUser } from '../../../core/types/session';
import { showMessage } from '../../../core/utils/CommonUtils';
import type { SubscriptionPackage } from '../types';
import { PackageCard } from './PackageCard';
import {
  NO_SUBSCRIPTION_ERRORS,
  applySubscriptionCity,
  applySubscriptionCountry,
  initialSubscriptionForm,
  packagesOf,
  paramsForPostRequest,
  validateSubscriptionForm,
  type NewSubscriptionErrors,
  type NewSubscriptionForm,
} from './newSubscriptionForm';
import { useLatest } from '../../../ui/hooks/useLatest';
import { isUserRecord, storedUserRecord } from '../shared/userRecord';

/** Shown instead of sending when no package could be loaded. */
export const NO_PACKAGE_MESSAGE = 'Please choose a package for your billing account.';
/** Shown instead of sending when the screen has no signed-up account to create the billing account for. */
export const NO_ACCOUNT_MESSAGE = 'Please sign up first to create a billing account.';

/**
 * As a type guard this lets callers use `userID` and `tokenString` without further checks. The id
 * is compared with undefined and '' rather than tested for truth, so an id of 0 passes, while an
 * empty token is refused.
 */
function canSend(user: LoggedInUser | null): user is LoggedInUser & { userID: string | number; tokenString: string } {
  return Boolean(user && user.userID !== undefined && user.userID !== '' && user.tokenString);
}

/** The form that creates a billing account with a chosen package for a new account owner. */
export default function NewSubscriptionScreen(props: ScreenProps) {
  const propsRef = useLatest(props);
  const mounted = useRef(true);
  const paramUser = props.route?.params?.user;
  // Null here means the route brought no usable record; the opening effect then looks in storage.
  const [user, setUser] = useState<LoggedInUser | null>(isUserRecord(paramUser) ? paramUser : null);
  const fields = useFormWithErrors<NewSubscriptionForm, NewSubscriptionErrors>(
    () => initialSubscriptionForm(isUserRecord(paramUser) ? paramUser : null),
    NO_SUBSCRIPTION_ERRORS,
  );
  const { form, errors, setForm, formRef, bind, check } = fields;
  const [packages, setPackages] = useState<SubscriptionPackage[]>([]);
  // This is a position in `packages`, not a package id, so it has to be reset whenever the list is
  // replaced. With 0 the first package is chosen from the start.
  const [selectedPackage, setSelectedPackage] = useState(0);
  // Starts as true because the opening effect begins to load at once. Each path through that
  // effect must therefore end in `setLoading(false)` while the screen is mounted.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    mounted.current = true;
    // The owner is a parameter because the `user` captured by this effect is the one from the
    // first render: after `setUser(stored)` it would still be null here.
    const fetchPackages = async (owner: LoggedInUser | null) => {
      if (!canSend(owner)) {
        setLoading(false);
        return;
      }
      // If the request fails, `packages` stays empty. The form remains usable, and pressing
      // Continue with valid fields then shows NO_PACKAGE_MESSAGE.
      try {
        const answer = await performGetRequestWithHeaders(ApiEndpoints.GET_PACKAGES_URL, undefined, owner.tokenString);
        if (!mounted.current) return;
        setPackages(packagesOf(answer));
        setSelectedPackage(0);
      } catch {
        // No package list is shown.
      }
      if (mounted.current) setLoading(false);
    };
    const open = async () => {
      if (user) {
        await fetchPackages(user);
        return;
      }
      // Opened without the new account's user, the signed-up session user stands in for it.
      const stored = await storedUserRecord();
      if (!mounted.current) return;
      if (stored) {
        setUser(stored);
        const prefilled = initialSubscriptionForm(stored);
        // The ref is updated along with the state because the post reads its values from
        // `formRef.current`. Setting both keeps the prefilled values on the screen and the values
        // sent the same.
        formRef.current = prefilled;
        setForm(prefilled);
        await fetchPackages(stored);
      } else {
        await fetchPackages(null);
      }
    };
    void open();
    return () => {
      mounted.current = false;
    };
    // The packages are fetched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pickers share this screen's loading flag, mounted ref and form, and the two apply
  // functions say how a chosen country or city changes the form.
  const pickers = useCountryCityPickers({
    propsRef,
    mounted,
    setLoading,
    fields,
    applyCountry: applySubscriptionCountry,
    applyCity: applySubscriptionCity,
  });

  // The checks run in order and the first to fail ends the attempt: the fields, then the package,
  // then the account. All of them come before `setLoading(true)`, so a refused attempt leaves no
  // progress indicator behind.
  const createNewBillingAccount = async () => {
    if (!check(validateSubscriptionForm)) return;
    // With an empty list, `packages[0]` is undefined, which is how a missing package is noticed.
    const chosen = packages[selectedPackage];
    if (!chosen) {
      showMessage(NO_PACKAGE_MESSAGE);
      return;
    }
    if (!canSend(user)) {
      showMessage(NO_ACCOUNT_MESSAGE);
      return;
    }
    setLoading(true);
    let created = false;
    try {
      const answer = await performPostRequestWithTokenHeaders<{ response?: { status?: unknown } }>(
        withPathSegments(ApiEndpoints.CREATE_NEW_SUBSCRIPTION, user.userID),
        { ...paramsForPostRequest(formRef.current, chosen) },
        user.tokenString,
      );
      // Only the boolean true counts as created. A status of 1 or 'true', an answer without
      // `response` and a thrown request all end the same way: loading stops and the form stays
      // open for another try.
      created = answer?.response?.status === true;
    } catch {
      created = false;
    }
    if (!created) {
      if (mounted.current) setLoading(false);
      return;
    }
    // The write is not awaited, so it can't delay the navigation, and a storage failure is
    // swallowed because the account already exists on the back end.
    void setData(StorageKeys.BILLING_ACCOUNT_ADDED, true).catch(() => undefined);
    if (mounted.current) setLoading(false);
    // The parameters are read after the request, through the ref, so they are the current ones and
    // not those from when the button was pressed.
    const params = propsRef.current.route?.params ?? {};
    if (params.isDoctor) {
      NavigateTo(propsRef.current, 'DoctorProfile', {
        newAccount: true,
        user,
        comingFromSubscription: params.comingFromSubscription,
      });
    } else {
      NavigateTo(propsRef.current, 'ClinicLandingScreen', {
        user,
        newAccount: true,
        isDoctor: params.isDoctor,
        registrationFlow: true,
        comingFromSubscription: params.comingFromSubscription,
      });
    }
  };

  // `card={false}` goes with the cards this form lays out itself. Each `bind` call names a form
  // key and its error key, so the two must belong to the same field. The package key falls back to
  // the index when an item has no `package_id`.
  return (
    <FormFrame
      title="Create billing account"
      menuText="Continue"
      onMenu={() => void createNewBillingAccount()}
      onBack={() => GoBack(propsRef.current)}
      loading={loading}
      card={false}
    >
      <CustomFontTextView style={styles.intro}>{'Let’s get started by setting up a new billing account for you. '}</CustomFontTextView>
      <Card style={styles.card}>
        <FormField label="Account name" {...bind('accountName', 'accountNameError')} autoCapitalize="words" />
        <FormField label="Number of doctors" {...bind('numberOfDoctors', 'numberOfDoctorsError')} keyboardType="numeric" spaced />
      </Card>
      <CustomFontTextView style={styles.heading}>Choose package</CustomFontTextView>
      {packages.map((item, index) => (
        <PackageCard
          key={String(item.package_id ?? index)}
          item={item}
          selected={index === selectedPackage}
          onPress={() => setSelectedPackage(index)}
        />
      ))}
      <CustomFontTextView style={[styles.heading, styles.sectionHeading]}>Billing account owner info</CustomFontTextView>
      <Card style={styles.card}>
        <FormField label="Name" {...bind('ownerName', 'ownerNameError')} autoCapitalize="words" />
        <FormField label="Address" {...bind('address', 'addressError')} autoCapitalize="words" spaced />
        <CountryCityFields
          pickers={pickers}
          country={form.countryName}
          city={form.cityName}
          errors={{ country: errors.countryError, city: errors.cityError }}
          showArrow
        />
        <View style={[styles.row, formStyles.field]}>
          <View style={styles.dialCode}>
            <FormField label="Dialing code" {...bind('dialingCode', 'dialingCodeError')} keyboardType="numeric" />
          </View>
          <View style={styles.mobile}>
            <FormField label="Mobile Number" placeholder="enter your number" {...bind('mobileNumber', 'mobileNumberError')} keyboardType="numeric" />
          </View>
        </View>
      </Card>
      <View style={styles.footer} />
    </FormFrame>
  );
}

/**
 * `sectionHeading` is laid over `heading` and so holds just what differs: the bottom margin and
 * the colour.
 */
const styles = StyleSheet.create({
  intro: {
    marginHorizontal: 10,
    marginBottom: 10,
    fontSize: AppDimensions.medium,
    color: AppColors.body_color,
  },
  card: {
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  heading: {
    marginHorizontal: 10,
    marginTop: 20,
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  sectionHeading: {
    marginBottom: 10,
    color: AppColors.section_heading_color,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  dialCode: {
    flex: 3,
    marginRight: 10,
  },
  mobile: {
    flex: 7,
  },
  footer: {
    height: 20,
  },
});
