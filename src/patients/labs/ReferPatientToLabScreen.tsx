/*
 * Loads the labs for the stored city, lets the user tick some of them and sends the ticked ids as
 * one referral. On mount the location is read first, then the listing is fetched and turned into
 * lists in which labs already referred are ticked. The search runs over a second array holding the
 * same entry objects. Taps go through flatListItemPressed, whose selectedIds feed both the request
 * and the names in the result dialogs. One loading flag covers fetching and referring, and hides
 * the search box and the bottom bar meanwhile.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { ApiRequests } from '../../core/api/ApiRequests';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData } from '../../core/storage';
import type { RootState } from '../../core/store/rootReducer';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { FeedbackHelper } from '../../ui/feedback';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { IconTextButton } from '../../ui/views/IconTextButton';
import type { MedicalRecordDayInfo } from '../records/medicalRecordDay';
import {
  flatListItemPressed,
  getPatientName,
  getSelectedLabsNamesAndImages,
  labListsFrom,
  labNamesText,
  referralDoctorId,
  searchLocally,
  type LabEntry,
  type LabLists,
  type LabSection,
} from './labReferral';
import { LabRow } from './LabRow';
import { ReferralResultDialog } from './ReferralResultDialog';

/**
 * The route's params are cast to this shape without a check at run time, so the fields are
 * optional and the code falls back when the info or the record id is missing.
 */
interface ReferParams {
  medicalRecordObject?: { info?: MedicalRecordDayInfo };
  consultation_record_id?: string | number;
  appointment_id?: unknown;
}

/**
 * Shared starting value that must not be changed in place. Updates replace the whole object, as
 * labListsFrom and flatListItemPressed both return a new one.
 */
const EMPTY: LabLists = { city: [], all: [], selectedIds: [] };

/** Refers the patient of one record day to the labs the user ticks, in one request. */
export function ReferPatientToLabScreen(props: ScreenProps) {
  const params = (props.route?.params ?? {}) as ReferParams;
  const info = params.medicalRecordObject?.info ?? {};
  // Undefined and null become an empty text, while the number 0 is kept as "0"; a plain truthiness
  // test would drop it.
  const recordIds = params.consultation_record_id === undefined || params.consultation_record_id === null ? '' : String(params.consultation_record_id);
  const store = useStore<RootState>();
  const [city, setCity] = useState('');
  const [lists, setLists] = useState<LabLists>(EMPTY);
  // The entries a search runs over, city labs first. They are the same objects that lists holds,
  // so a tick made on a search result also shows on that entry in its section, and the pool needs
  // no update after a tap.
  const [pool, setPool] = useState<LabEntry[]>([]);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<LabEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [noLabs, setNoLabs] = useState(false);
  const [noResults, setNoResults] = useState(false);
  // Turned on by the first search that runs and left on when the search is cleared, so the patient
  // line stays hidden from then on.
  const [searched, setSearched] = useState(false);
  const [dialog, setDialog] = useState<'success' | 'failure' | null>(null);
  // Lets code that resumes after an await see whether the screen is gone, without causing a render
  // itself.
  const mounted = useRef(true);

  // Read from the store at the moment of the call and without a subscription: a request uses the
  // token and user id current at that time, and a store change does not render the screen.
  const user = () => store.getState().auth.user ?? {};
  const doctorId = () => referralDoctorId(user().isLab, info.doc_id, user().userID);
  const patientName = getPatientName(info.patient_name);

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work sits in its
    // own function.
    const performFetchLabsDataRequest = async () => {
      let location: { name?: string } | null = null;
      try {
        location = (await getData('location')) as { name?: string } | null;
      } catch (error) {
        Logger.log('Stored location could not be read', error);
      }
      // A failed read leaves location null and ends here too, before the loader is shown. A
      // location without a name goes on with an empty city.
      if (!location || !mounted.current) return;
      const name = location.name ?? '';
      setCity(name);
      setLoading(true);
      try {
        const answer = await ApiRequests.fetchLabs(name, user().subscriberID ?? '', recordIds, doctorId(), info.patient_id ?? '', user().tokenString ?? '');
        if (!mounted.current) return;
        if (answer?.status === false) {
          setNoLabs(true);
          return;
        }
        // All three must be arrays, though they may be empty; otherwise the lists stay as they
        // were.
        if (!Array.isArray(answer?.all_labs) || !Array.isArray(answer?.curent_city_labs) || !Array.isArray(answer?.already_referred_labs)) return;
        const next = labListsFrom(answer);
        if (next.city.length === 0 && next.all.length === 0) setNoLabs(true);
        setLists(next);
        setPool([...next.city, ...next.all]);
      } catch (error) {
        Logger.log('Lab listing failed', error);
      } finally {
        // Runs after the early returns above as well, so the loader ends however the request turns
        // out.
        if (mounted.current) setLoading(false);
      }
    };
    void performFetchLabsDataRequest();
    return () => {
      mounted.current = false;
    };
    // Once, for the record day the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleOnTextChanged = (text: string) => {
    setQuery(text);
    // The search starts at the third character: "ch" brings the sections back, "chu" searches. The
    // notice has to be reset here too, because renderBody checks it before anything else.
    if (text.length < 3) {
      setResults([]);
      setNoResults(false);
      return;
    }
    // The typed text is already stored at this point, so the field keeps up with typing even when
    // no search runs.
    if (lists.all.length === 0) return;
    const found = searchLocally(pool, text);
    setResults(found);
    setSearched(true);
    // Kept apart from the results, since an empty array also stands for no search yet.
    setNoResults(found.length === 0);
  };

  // Ticks live in the entries and in selectedIds, so clearing the search does not undo them.
  const clearSearch = () => {
    setQuery('');
    setResults([]);
    setNoResults(false);
  };

  // The tick changes the entry itself (the search pool holds the same entries), so it runs once, outside the state update.
  const pressed = (entry: LabEntry, section: LabSection) => setLists(flatListItemPressed(lists, entry, section));

  // Sends the ticked ids in one text, in the order of selectedIds: ids 3 and 1 go out as "3,1".
  // The bottom bar that starts it is shown only with at least one id. A failure leaves the lists
  // alone, so Retry sends the same selection again.
  const performNetworkRequestReferToLab = async () => {
    setLoading(true);
    try {
      const answer = await ApiRequests.referToLab(lists.selectedIds.join(','), info.patient_id ?? '', doctorId(), recordIds, user().tokenString ?? '');
      if (!mounted.current) return;
      // Only a status of exactly true is a success; false, a missing status or no answer at all
      // opens the failure dialog, as a thrown error does.
      setDialog(answer?.status === true ? 'success' : 'failure');
    } catch (error) {
      Logger.log('Referral failed', error);
      if (mounted.current) setDialog('failure');
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Worked out on each render from the current ticks. The selection is not cleared after an
  // answer, so the dialogs can still name the labs that were sent.
  const { names, images } = getSelectedLabsNamesAndImages(lists);
  const namesText = labNamesText(names);
  const hasLabs = lists.city.length > 0 || lists.all.length > 0;
  const showResults = query.length >= 3 && results.length > 0;

  // The order of the checks decides what shows: a search without a match wins over everything, the
  // empty listing comes before the loading check, and the two sections appear only when nothing
  // else applies.
  const renderBody = () => {
    if (noResults) {
      return (
        <View style={styles.empty}>
          <Image source={AppImages.IC_NO_MEDICAL_RECORD_FOUND} style={styles.emptyPicture} resizeMode="contain" />
          <CustomFontTextView style={styles.emptyText}>No records found</CustomFontTextView>
        </View>
      );
    }
    if (noLabs) {
      return (
        <View style={styles.empty}>
          <View style={styles.circle}>
            <Image source={AppImages.ic_no_appointments} style={styles.emptyIcon} resizeMode="contain" />
          </View>
          <CustomFontTextView style={styles.emptyText}>No Labs found</CustomFontTextView>
        </View>
      );
    }
    if (loading) return null;
    if (showResults) return <LabSectionList title="SEARCH RESULT" entries={results} section="search" onPress={pressed} />;
    return (
      <>
        {lists.city.length ? <LabSectionList title={`LABS IN ${city.toUpperCase()}`} entries={lists.city} section="city" onPress={pressed} /> : null}
        {lists.all.length ? <LabSectionList title="ALL LABS" entries={lists.all} section="all" onPress={pressed} /> : null}
      </>
    );
  };

  const closeAndLeave = () => {
    setDialog(null);
    GoBack(props);
  };

  // The search box and the bottom bar sit outside the ScrollView, so they stay in place while the
  // labs scroll. With "handled", a tap on a row reaches the row even while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <View style={styles.screen}>
      <Header headerText="Refer patient to lab" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      {!loading && hasLabs ? (
        <View style={styles.searchBox}>
          <Image source={AppImages.IC_SEARCH_COLORED} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            value={query}
            onChangeText={handleOnTextChanged}
            placeholder="Search lab by city or name"
            placeholderTextColor={AppColors.brown_grey}
            style={styles.searchField}
            accessibilityLabel="Search lab by city or name"
          />
          {query !== '' ? (
            <Pressable onPress={clearSearch} accessibilityRole="button" accessibilityLabel="Clear search">
              <Image source={AppImages.IC_CLEAR} style={styles.clearIcon} resizeMode="contain" />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {!loading && !searched && hasLabs ? (
        <CustomFontTextView style={styles.patientLine}>{`Refer patient “${patientName}” to lab..`}</CustomFontTextView>
      ) : null}
      <ScrollView style={styles.body} onScrollBeginDrag={Keyboard.dismiss} keyboardShouldPersistTaps="handled">
        {renderBody()}
      </ScrollView>
      {lists.selectedIds.length > 0 && !loading ? (
        <View style={styles.bottomBar}>
          <Pressable onPress={() => GoBack(props)} accessibilityRole="button" accessibilityLabel="Do not refer">
            <CustomFontTextView style={styles.doNotRefer}>Do not refer</CustomFontTextView>
          </Pressable>
          <IconTextButton rightImg={AppImages.right_arrow} onPress={() => void performNetworkRequestReferToLab()} style={styles.referButton}>
            Refer to lab
          </IconTextButton>
        </View>
      ) : null}
      <ReferralResultDialog
        visible={dialog === 'success'}
        title="Referred Successfully"
        image={images[0]}
        message={`You have referred "${namesText}" to patient "${patientName}"`}
        onClose={closeAndLeave}
        onPressOutside={closeAndLeave}
        buttons={[{ label: 'Back to medical records', onPress: closeAndLeave }]}
      />
      <ReferralResultDialog
        visible={dialog === 'failure'}
        title="Referral Failed"
        image={images[0]}
        message={`We could not refer "${namesText}" to patient "${patientName}"`}
        onClose={() => setDialog(null)}
        onPressOutside={() => setDialog(null)}
        buttons={[
          { label: 'Go Back', onPress: closeAndLeave },
          {
            label: 'Retry',
            onPress: () => {
              // Takes the failed result off the screen while the request runs; the new answer then
              // opens a dialog again.
              setDialog(null);
              void performNetworkRequestReferToLab();
            },
          },
        ]}
      />
      {FeedbackHelper.renderLoaderWithText('Please wait', loading)}
    </View>
  );
}

/**
 * One titled group of rows. The section travels with each tap because it decides which list the
 * entry belongs to. The index is part of the key since a lab in both lists has two entries in the
 * pool: a search can find id 4 twice, and "search-4-0" and "search-4-1" stay distinct.
 */
function LabSectionList({ title, entries, section, onPress }: { title: string; entries: LabEntry[]; section: LabSection; onPress: (entry: LabEntry, section: LabSection) => void }) {
  return (
    <View>
      <CustomFontTextView style={styles.sectionTitle}>{title}</CustomFontTextView>
      {entries.map((entry, index) => (
        <LabRow key={`${section}-${entry.lab_id}-${index}`} lab={entry} onPress={() => onPress(entry, section)} />
      ))}
    </View>
  );
}

export default ReferPatientToLabScreen;

/**
 * Shared with LabSectionList. Both components read it only while rendering, when the module has
 * finished loading, so it can stand below them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.separator_color,
  },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  searchField: { flex: 1, paddingVertical: 10, fontSize: AppDimensions.medium, color: AppColors.black },
  clearIcon: { width: 18, height: 18 },
  patientLine: { fontSize: AppDimensions.medium, color: AppColors.black, paddingHorizontal: 14, paddingBottom: 6 },
  body: { flex: 1 },
  sectionTitle: { fontSize: AppDimensions.small, color: AppColors.app_gray, fontFamily: FontFaces.semiBold, paddingHorizontal: 14, paddingTop: 14, paddingBottom: 6 },
  empty: { alignItems: 'center', padding: 30 },
  emptyPicture: { width: 140, height: 120, marginBottom: 12 },
  circle: { width: 100, height: 100, borderRadius: 50, backgroundColor: AppColors.light_gray, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  emptyIcon: { width: 56, height: 56 },
  emptyText: { fontSize: AppDimensions.large, color: AppColors.black },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.separator_color,
    backgroundColor: AppColors.white,
  },
  doNotRefer: { fontSize: AppDimensions.medium, color: AppColors.app_blue, textDecorationLine: 'underline' },
  referButton: { minWidth: 160 },
});
