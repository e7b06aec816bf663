/*
 * Shows the appointments behind one invoice line, grouped by day, with a picker that narrows them
 * to one location. The route's parameters and the session decide whether the screen may ask at
 * all; if not, it shows the failure text at once. The first request runs when the screen opens and
 * later ones when a location is picked, all through the same function, which expects `loading` to
 * be set already. An answer replaces the rows and the location name together; a failure keeps the
 * old rows and puts their name back in the picker.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AnalyticsEvents, logEvent } from '../../core/analytics';
import { performGetRequestWithHeaders } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { Card, CustomFontTextView } from '../../ui/controls';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { BILLS_FAILED_TEXT } from '../bills/billsRules';
import { LOADING_MESSAGE, LOADING_TITLE } from '../shared/BillingScreenFrame';
import { useSessionIds } from '../shared/sessionUser';
import {
  ALL_LOCATIONS,
  countText,
  daySections,
  hospitalIdOf,
  locationChoices,
  rowCount,
  type DaySection,
  type InvoiceLocation,
} from './appointmentsRules';
import { InvoiceAppointmentCard } from './InvoiceAppointmentCard';

/**
 * What the last good answer held. `doctor` falls back to an empty object, so its fields can be
 * read directly; `locations` is kept as it came and must be checked with Array.isArray before use.
 */
interface Listing {
  sections: DaySection[];
  doctor: { name?: string; appointment_date?: string };
  locations: unknown;
}

/**
 * Unlike a plain truth test, this lets the number 0 through as a value.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The appointments one invoice line bills, by day, at one location or all of them. */
export function DoctorAppointmentsScreen(props: ScreenProps) {
  const params = (props.route?.params ?? {}) as Record<string, string | number | undefined>;
  const session = useSessionIds();
  // Also the starting value of `loading`: when a parameter or the session is absent, no request is
  // made, `loading` starts false with no listing, and the failure text appears instead of an
  // endless dialog.
  const canAsk = Boolean(session) && present(params.account_id) && present(params.prov_id) && present(params.date);
  const [loading, setLoading] = useState(canAsk);
  const [listing, setListing] = useState<Listing | null>(null);
  // The name shown in the picker. It runs ahead of the rows while a picked location loads, which
  // is why `shownName` is kept beside it.
  const [selectedName, setSelectedName] = useState(present(params.subs_name) ? String(params.subs_name) : ALL_LOCATIONS.name);
  const [showLocationsDialog, setShowLocationsDialog] = useState(false);
  // Lets an answer that comes after the screen has closed be dropped.
  const mounted = useRef(true);
  /** the location name of the rows shown */
  const shownName = useRef(selectedName);

  /** Asks for the rows at one location ("" for all); the caller has set `loading`. */
  const performNetworkCall = useCallback(
    async (hospitalId: string, name: string) => {
      // The second half matters at run time; the first also tells TypeScript that `session.token`
      // can be read below.
      if (!session || !canAsk) return;
      try {
        const answer = await performGetRequestWithHeaders<Record<string, unknown>>(
          ApiEndpoints.GET_INVOICE_LIST,
          { billing_account_id: String(params.account_id), date: String(params.date), doctor_id: String(params.prov_id), hospital_id: hospitalId },
          session.token,
        );
        if (!mounted.current) return;
        // An answer without an `appointments` array is treated like a failed request, while an
        // empty array is a good answer and leads to the empty list's text.
        if (answer && Array.isArray(answer.appointments)) {
          setListing({
            sections: daySections(answer.appointments),
            doctor: (answer.doctor as Listing['doctor']) ?? {},
            locations: answer.locations,
          });
          // Moves only together with the rows, so it can be trusted as the name to return to.
          shownName.current = name;
          setSelectedName(name);
        } else {
          // The rows stay; the picker names again the location they belong to.
          setSelectedName(shownName.current);
        }
      } catch {
        // A failed first load leaves `listing` null, and the failure text shows; a failed later
        // one leaves the earlier rows in place.
        if (!mounted.current) return;
        setSelectedName(shownName.current);
      }
      // Reached after a good answer, an unusable one and an error alike, so the dialog cannot stay
      // open after any of them.
      setLoading(false);
    },
    // The route and session are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect's cleanup and then
    // the effect once more, as Strict Mode does in development; the ref would otherwise stay false
    // and answers would be dropped.
    mounted.current = true;
    if (canAsk) {
      // The first load: `loading` is already set; state changes only when the answer comes.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void performNetworkCall(present(params.subs_id) ? String(params.subs_id) : '', selectedName);
      // Logged when the request has been started, whether or not it succeeds, and not at all when
      // the screen cannot ask.
      logEvent(AnalyticsEvents.INVOICE_APPOINTMENT_LIST_VIEWED);
    }
    return () => {
      mounted.current = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Names the new location before its rows arrive. If the rows shown belong to A and the request
  // for B fails, the picker reads B while loading and A again afterwards. `loading` has to be set
  // here, because performNetworkCall only clears it.
  const pick = (choice: InvoiceLocation) => {
    setShowLocationsDialog(false);
    setSelectedName(choice.name);
    setLoading(true);
    void performNetworkCall(hospitalIdOf(choice), choice.name);
  };

  const header = <Header headerText="List of appointments" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />;
  // Stays null whenever `loading` is set, also while another location loads: the rows disappear
  // behind the dialog and are drawn again from `listing` afterwards.
  let body: React.ReactNode = null;
  if (!loading && !listing) {
    body = (
      <View style={styles.centred}>
        <Image source={AppImages.ic_sad} style={styles.sad} resizeMode="contain" />
        <CustomFontTextView style={styles.centredText}>{BILLS_FAILED_TEXT}</CustomFontTextView>
      </View>
    );
  } else if (!loading && listing) {
    const count = rowCount(listing.sections);
    // Without a list of locations the picker still shows its name, but pressing it does nothing.
    const hasLocations = Array.isArray(listing.locations);
    const summary = (
      <Card style={styles.summary}>
        <CustomFontTextView style={styles.doctor}>{listing.doctor.name ?? ''}</CustomFontTextView>
        <CustomFontTextView style={styles.count}>{countText(count)}</CustomFontTextView>
        <CustomFontTextView style={styles.month}>{listing.doctor.appointment_date ?? ''}</CustomFontTextView>
        <Pressable
          style={styles.picker}
          onPress={() => hasLocations && setShowLocationsDialog((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel="Location"
          accessibilityValue={{ text: selectedName }}
        >
          <CustomFontTextView style={styles.pickerText}>{selectedName}</CustomFontTextView>
          <Image source={AppImages.ic_picker_arrow} style={styles.pickerArrow} />
        </Pressable>
      </Card>
    );
    // The index in the key keeps rows apart that have no id or share one: a row without an id at
    // index 2 gets ":2". The summary is the list's header, so the picker stays within reach even
    // when a location has no appointments.
    body = (
      <SectionList
        sections={listing.sections}
        keyExtractor={(row, index) => `${String(row.appointment_id ?? '')}:${index}`}
        ListHeaderComponent={summary}
        ListEmptyComponent={
          <View style={styles.centred}>
            <Image source={AppImages.ic_sad} style={styles.sad} resizeMode="contain" />
            <CustomFontTextView style={styles.centredText}>You don&apos;t have any appointments for this month</CustomFontTextView>
          </View>
        }
        renderSectionHeader={({ section }) => <CustomFontTextView style={styles.day}>{section.title}</CustomFontTextView>}
        renderItem={({ item }) => <InvoiceAppointmentCard appointment_obj={item} />}
        initialNumToRender={8}
        windowSize={7}
        contentContainerStyle={styles.list}
      />
    );
  }

  // Empty until a listing with locations has come. The modal also requires at least one choice, so
  // it does not open as an empty box.
  const choices = listing && Array.isArray(listing.locations) ? locationChoices(listing.locations) : [];
  // In the modal, the full-size "Close locations" button comes before the dialog and so lies
  // beneath it: a tap on a choice picks it, a tap beside the dialog closes it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {header}
      {body}
      <Modal visible={showLocationsDialog && choices.length > 0} transparent animationType="fade" onRequestClose={() => setShowLocationsDialog(false)}>
        <View style={styles.backdrop}>
          <Pressable style={styles.fill} onPress={() => setShowLocationsDialog(false)} accessibilityRole="button" accessibilityLabel="Close locations" />
          <View style={styles.dialog}>
            <FlatList
              data={choices}
              keyExtractor={(choice) => String(choice.id)}
              renderItem={({ item }) => (
                <Pressable style={styles.choice} onPress={() => pick(item)} accessibilityRole="menuitem">
                  <CustomFontTextView style={styles.choiceText}>{item.name}</CustomFontTextView>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
      <ProgressDialog visible={loading} title={LOADING_TITLE} message={LOADING_MESSAGE} />
    </SafeAreaView>
  );
}

/**
 * `fill` is positioned absolutely to cover the whole backdrop, and `dialog` is held to 60% of the
 * height, so a long list of locations scrolls and leaves room to tap outside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  list: { paddingBottom: 30 },
  summary: { alignItems: 'center', padding: 14, marginVertical: 10 },
  doctor: { fontSize: 18, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  count: { fontSize: AppDimensions.medium, color: AppColors.body_color, marginTop: 4 },
  month: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 2 },
  picker: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1, borderColor: AppColors.card_border_color, borderRadius: 16 },
  pickerText: { fontSize: AppDimensions.medium, color: AppColors.link_color },
  pickerArrow: { width: 14, height: 14, marginLeft: 6 },
  day: { fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.section_heading_color, paddingHorizontal: AppDimensions.medium_space, paddingVertical: 8, backgroundColor: AppColors.background_color },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, flexGrow: 1 },
  sad: { width: 96, height: 96, marginBottom: 16 },
  centredText: { textAlign: 'center', fontSize: AppDimensions.medium, color: AppColors.subtitle_color },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', paddingHorizontal: 32 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 6, maxHeight: '60%', paddingVertical: 4 },
  choice: { paddingHorizontal: 16, paddingVertical: 14 },
  choiceText: { fontSize: AppDimensions.medium, color: AppColors.text_color },
});
