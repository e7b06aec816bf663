/*
 * Lets a user refer a patient to one or more labs, with prescription pages if wanted. On opening
 * it reads the stored location, loads the city's labs and all labs, and ticks one. Typing in a
 * patient field looks patients up, and choosing one stores that patient's id, which any later
 * typing clears. The button checks the form and then runs a chain in which each step needs the id
 * from the one before: add the patient if there is no id, make a record and start its uploads if
 * there are pages, and send the referral. Refs carry what must be current after an await, such as
 * the typed number, the pages and whether the screen is still open.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import dayjs from 'dayjs';
import { useStore } from 'react-redux';
import { ApiRequests } from '../../core/api/ApiRequests';
import { AppConstants } from '../../core/config/AppConstants';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData } from '../../core/storage';
import type { RootState } from '../../core/store/rootReducer';
import { allDoctorsSelected } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { PagePicker } from '../../platform/page-picker';
import { Card } from '../../ui/controls/Card';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { InputWithLabel } from '../../ui/controls/InputWithLabel';
import { useSuggestionFocus } from '../../ui/controls/useSuggestionFocus';
import { FeedbackHelper } from '../../ui/feedback';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { IconTextButton } from '../../ui/views/IconTextButton';
import { limitMessage, manipulateImagesArray, pageLimitOf, qualityOf } from '../add/addRecordRules';
import { AddRecordSheet, SHEET_OPTION_DELAY_MS, type RecordSource } from '../detail/AddRecordSheet';
import type { PatientListEntry } from '../list/patientsListRules';
import { UploadGate, uploadReferralPages } from '../uploads/referralUploads';
import {
  collectLabIds,
  firstPatientId,
  isAddPatientFormValid,
  labLine,
  reusableRecord,
  startsLookUp,
  type MadeRecord,
  type ReferralLab,
} from './newReferralRules';

/** The patients found for what was typed into one of the patient fields. */
interface SuggestionState {
  /**
   * Kept apart from the list, so leaving a field hides its patients and coming back shows them
   * again without a new look-up.
   */
  shown: boolean;
  spinning: boolean;
  /**
   * While this is empty nothing is drawn, even when shown is true.
   */
  list: PatientListEntry[];
}

/**
 * Both the starting state and the state of an emptied field. The two fields share this object, so
 * it must not be changed in place; the setters spread it into a new one.
 */
const NO_SUGGESTIONS: SuggestionState = { shown: false, spinning: false, list: [] };

/**
 * A patientId that is not empty is what counts as a patient handed over; name and number are
 * ignored without it.
 */
interface NewReferralParams {
  refreshScreenToShowPopup?: () => void;
  patientId?: string | number;
  patientName?: string;
  patientNumber?: string;
}

/** Refers a patient (picked, typed or handed over) to labs, with optional prescription pages. */
export function NewReferToLabScreen(props: ScreenProps) {
  const params = (props.route?.params ?? {}) as NewReferralParams;
  // An id of 0 still counts as handed over, since only undefined, null and '' are ruled out. When
  // locked, the fields start from the params and cannot be edited, so the id stays tied to them.
  const locked = params.patientId !== undefined && params.patientId !== null && params.patientId !== '';
  const store = useStore<RootState>();
  // Reads the store at the moment of the call instead of subscribing, so a request sent long after
  // the render still uses the doctor and token of that moment.
  const user = () => store.getState().auth.user ?? {};
  const config = store.getState().auth.medicalRecordConfig;
  // Worked out on the first render only, so the page limit and quality stay the same while the
  // screen is open, even if the config changes.
  const [limit] = useState(() => pageLimitOf(config?.imagesLimit));
  const [quality] = useState(() => qualityOf(config?.compressionFactor));
  const [name, setName] = useState(locked ? String(params.patientName ?? '') : '');
  const [number, setNumber] = useState(locked ? String(params.patientNumber ?? '') : '');
  const [patientId, setPatientId] = useState(locked ? String(params.patientId) : '');
  const [nameError, setNameError] = useState('');
  const [numberError, setNumberError] = useState('');
  const [numberSuggestions, setNumberSuggestions] = useState<SuggestionState>(NO_SUGGESTIONS);
  const [nameSuggestions, setNameSuggestions] = useState<SuggestionState>(NO_SUGGESTIONS);
  const [city, setCity] = useState('');
  const [cityLabs, setCityLabs] = useState<ReferralLab[]>([]);
  const [allLabs, setAllLabs] = useState<ReferralLab[]>([]);
  const [pages, setPages] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Where the last pages came from. It changes only after a successful pick, and "Add more" opens
  // this source directly without the sheet.
  const lastSource = useRef<RecordSource>('gallery');
  // The number as it is now. A look-up compares it with its own text after the await, when the
  // number state it closed over may be out of date.
  const numberText = useRef(number);
  // One gate lasts as long as the screen and is handed to every batch of page uploads.
  const gate = useRef(new UploadGate());
  // The last prescription record made, with the patient and pages it was made for. It outlives a
  // failed referral, so pressing again can send the same record id instead of making a second
  // record.
  const made = useRef<MadeRecord | null>(null);
  // Turns false when the screen closes. The async steps check it after each await, so a late
  // answer neither sets state, nor shows a toast, nor goes back from another screen.
  const mounted = useRef(true);
  // Follows the pages state, so that openPicker, which may wait a long time for the user, adds to
  // the pages present when it returns and not to those of the render it started in.
  const pagesRef = useRef<string[]>([]);
  useEffect(() => {
    pagesRef.current = pages;
  }, [pages]);
  const numberField = useRef<TextInput>(null);
  const nameField = useRef<TextInput>(null);
  // Only the shown flag changes here; the list and spinner of that field stay as they are.
  const suggestionFocus = useSuggestionFocus<'number' | 'name'>((which, shown) =>
    (which === 'number' ? setNumberSuggestions : setNameSuggestions)((now) => ({ ...now, shown })),
  );

  // The number field has the focus when the screen opens, unless the caller handed a patient over.
  useEffect(() => {
    if (locked) return undefined;
    const focus = setTimeout(() => numberField.current?.focus(), 0);
    return () => clearTimeout(focus);
  }, [locked]);
  // City labs come first, then all labs; this is the list the selected ids are collected from.
  const combined = [...cityLabs, ...allLabs];

  useEffect(() => {
    const performFetchLabsDataRequest = async () => {
      let location: { name?: string } | null = null;
      try {
        location = (await getData('location')) as { name?: string } | null;
      } catch (error) {
        Logger.log('Stored location could not be read', error);
      }
      // Covers both a missing and an unreadable location: no labs are requested and the lists stay
      // empty.
      if (!location || !mounted.current) return;
      setCity(location.name ?? '');
      setLoading(true);
      try {
        const u = user();
        const answer = await ApiRequests.fetchLabs(location.name ?? '', u.subscriberID ?? '', '', u.providerID ?? '', '', u.tokenString ?? '');
        if (!mounted.current) return;
        setLoading(false);
        const noLab = () => {
          FeedbackHelper.renderErrorToast('Sorry currently no lab is available');
          GoBack(props);
        };
        // A refusal and two empty lists end the same way, with a toast and a step back, since
        // nothing can be referred without a lab.
        if (answer?.status === false) return noLab();
        // An answer without both arrays leaves the lists as they were, so a later press stops at
        // the lab check.
        if (!Array.isArray(answer?.curent_city_labs) || !Array.isArray(answer?.all_labs)) return;
        // The rows are copied because the next step writes isSelected into one of them, which
        // would otherwise change the answer itself.
        const cityList = (answer.curent_city_labs as ReferralLab[]).map((lab) => ({ ...lab }));
        const allList = (answer.all_labs as ReferralLab[]).map((lab) => ({ ...lab }));
        if (cityList.length + allList.length === 0) return noLab();
        // Ticks the first city lab, or the first of all labs when the city has none. The check
        // above guarantees that one of the two exists.
        (cityList[0] ?? allList[0]).isSelected = true;
        setCityLabs(cityList);
        setAllLabs(allList);
      } catch (error) {
        Logger.log('Lab listing failed', error);
        if (mounted.current) setLoading(false);
      }
    };
    void performFetchLabsDataRequest();
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The row is found by object identity, not by lab_id, so the lab passed in must come from the
  // list on display. A lab present in both lists is ticked only in the one that was tapped, and
  // the others keep their objects.
  const onLabSelection = (lab: ReferralLab, inCity: boolean) => {
    const flip = (list: ReferralLab[]) => list.map((entry) => (entry === lab ? { ...entry, isSelected: !entry.isSelected } : entry));
    if (inCity) setCityLabs(flip);
    else setAllLabs(flip);
  };

  // Fills one field's suggestions from the first page of matches. The field's setter is chosen
  // once and used for the start, the answer and the failure.
  const lookUp = async (text: string, which: 'number' | 'name') => {
    const set = which === 'number' ? setNumberSuggestions : setNameSuggestions;
    // Runs before the first await, so the spinner shows and the former list is gone as soon as the
    // text changes.
    set({ shown: true, spinning: true, list: [] });
    try {
      const u = user();
      const answer = await ApiRequests.getPatients('all', u.providerID ?? '', 1, text, u.tokenString ?? '');
      if (!mounted.current) return;
      // Drops an answer that is out of date: if '0321' was asked and the field now holds '03215',
      // the answer for '0321' must not fill the list.
      if (which === 'number' && numberText.current !== text) return;
      // Keeps the current shown flag, so a field left during the request does not open its list
      // when the answer arrives. An answer without an array counts as no matches.
      set((now) => ({ ...now, spinning: false, list: Array.isArray(answer?.patients) ? answer.patients : [] }));
    } catch (error) {
      Logger.log('Patient look-up failed', error);
      // A failed look-up for the present text stops its spinner; its list stays empty.
      if (!mounted.current || (which === 'number' && numberText.current !== text)) return;
      set((now) => ({ ...now, spinning: false }));
    }
  };

  // Typing breaks the link to a chosen patient: without clearing the id, the referral would go to
  // that patient while the field shows another number. The ref is set before the look-up starts,
  // because the look-up checks its text against it.
  const onNumberChange = (text: string) => {
    numberText.current = text;
    setNumber(text);
    setNumberError('');
    setPatientId('');
    setNameSuggestions((now) => ({ ...now, shown: false }));
    if (text === '') setNumberSuggestions(NO_SUGGESTIONS);
    else if (startsLookUp(text)) void lookUp(text, 'number');
  };

  // As with the number, an edited name no longer belongs to the chosen id, so the next press adds
  // the typed patient. The other field's list is hidden to leave one open at a time.
  const onNameChange = (text: string) => {
    setName(text);
    setNameError('');
    setPatientId('');
    setNumberSuggestions((now) => ({ ...now, shown: false }));
    if (text === '') setNameSuggestions(NO_SUGGESTIONS);
    else if (startsLookUp(text)) void lookUp(text, 'name');
  };

  // Sets the states directly instead of going through the change handlers, which would clear the
  // id again and start new look-ups. Updating the ref also makes a number look-up still running
  // for a different text drop its answer.
  const pickSuggestion = (patient: PatientListEntry) => {
    numberText.current = String(patient.patient_phone ?? '');
    setNumber(String(patient.patient_phone ?? ''));
    setName(String(patient.patient_name ?? ''));
    setPatientId(String(patient.patient_id));
    setNumberSuggestions((now) => ({ ...now, shown: false }));
    setNameSuggestions((now) => ({ ...now, shown: false }));
  };

  // Takes one photo or picks several pages, then merges them with those already there. The limit
  // goes to the gallery only, so the merge below is what holds the total within it.
  const openPicker = async (source: RecordSource) => {
    const result = source === 'camera' ? await PagePicker.takePhoto({ quality }) : await PagePicker.pickFromGallery({ quality, limit });
    // Anything but a finished pick leaves both the pages and the remembered source untouched.
    if (result.status !== 'picked' || !mounted.current) return;
    lastSource.current = source;
    const next = manipulateImagesArray(
      pagesRef.current,
      result.pages.map((p) => p.uri),
      limit,
    );
    setPages(next.pages);
    // One toast for each page turned away: two refused pages show the message twice.
    for (let i = 0; i < next.refused; i += 1) FeedbackHelper.renderErrorToast(limitMessage(limit));
  };

  const chooseSource = (source: RecordSource) => {
    setSheetOpen(false);
    // The sheet is told to close first and the picker opens after the delay, so the two do not
    // open over each other.
    setTimeout(() => void openPicker(source), SHEET_OPTION_DELAY_MS);
  };

  const fail = () => FeedbackHelper.renderErrorToast(AppConstants.SOMETHING_WENT_WRONG);

  // The last step of every path through the button. Lab ids ['601', '602'] are sent as '601,602',
  // and a null record id is sent as ''.
  const performNetworkRequestReferToLab = async (labIds: string[], forPatient: string, recordId: string | null) => {
    setLoading(true);
    try {
      const answer = await ApiRequests.referToLab(labIds.join(','), forPatient, user().providerID ?? '', recordId ?? '', user().tokenString ?? '');
      if (!mounted.current) return;
      setLoading(false);
      // Only an explicit true closes the screen. On any other answer the loader stops and the form
      // stays filled in, so the button can be pressed again.
      if (answer?.status === true) {
        GoBack(props);
        // Called after going back, so the screen that opened this one is the one to show the
        // popup.
        params.refreshScreenToShowPopup?.();
      }
    } catch (error) {
      Logger.log('Referral failed', error);
      if (mounted.current) {
        setLoading(false);
        fail();
      }
    }
  };

  // Picks one of three ways to the referral: no pages, so no record; pages that already have a
  // record for this patient, so its id is reused; or a new record first.
  const handleDynamicNetworkCalls = async (labIds: string[], forPatient: string) => {
    if (pages.length === 0) return performNetworkRequestReferToLab(labIds, forPatient, null);
    const reused = reusableRecord(made.current, forPatient, pages);
    if (reused) return performNetworkRequestReferToLab(labIds, forPatient, reused);
    setLoading(true);
    // One date for the record and its page uploads, so they agree even if midnight passes in
    // between.
    const today = dayjs().format('YYYY-MM-DD');
    try {
      const answer = await ApiRequests.uploadMedicalRecord<{ medical_record_id?: string | number }>(forPatient, user().providerID ?? '', 'PRESCRIPTION', today, '', 1, user().tokenString ?? '');
      if (!mounted.current) return;
      setLoading(false);
      const recordId = answer?.medical_record_id;
      // Pages can only be attached to a record id, so without one neither the uploads nor the
      // referral start.
      if (recordId === undefined || recordId === null || recordId === '') return;
      // Stored before the referral is sent, so it is there if that fails. For patient '9001' with
      // the single page 'blob:page-1', a second press finds the same patient and pages and reuses
      // the id; the pages are joined in order into one string for that comparison.
      made.current = { patientId: forPatient, pages: pages.join('\n'), recordId: String(recordId) };
      // Not awaited: the referral goes out while the pages are still uploading, and the user need
      // not wait for them.
      uploadReferralPages(gate.current, pages, recordId, today, user().tokenString ?? '');
      return performNetworkRequestReferToLab(labIds, forPatient, String(recordId));
    } catch (error) {
      Logger.log('Prescription record failed', error);
      if (mounted.current) setLoading(false);
    }
  };

  // The checks run from the form to the labs to the doctor, and the first that fails ends the
  // press before anything is sent.
  const stickyButtonPressed = async () => {
    // Both errors are set on each press, so an empty name with the number '0300' marks both fields
    // at once, and a corrected field loses its old message.
    const check = isAddPatientFormValid(name, number);
    setNameError(check.nameError);
    setNumberError(check.numberError);
    if (!check.valid) return;
    const labIds = collectLabIds(combined);
    if (labIds.length === 0) {
      FeedbackHelper.renderErrorToast('Please select at least one lab');
      return;
    }
    // A referral needs one doctor; a provider id such as '501,502' stands for all of them and is
    // turned away here.
    if (allDoctorsSelected(String(user().providerID ?? ''))) {
      FeedbackHelper.renderErrorToast('Please select a doctor');
      return;
    }
    // The patient was chosen, handed over or added by an earlier press, so adding is skipped.
    if (patientId) {
      await handleDynamicNetworkCalls(labIds, patientId);
      return;
    }
    setLoading(true);
    try {
      const u = user();
      const answer = await ApiRequests.addPatient<{ status?: boolean; message?: string; patient_ids?: unknown }>(
        { patients: [{ patient_name: name, phone_number: number }], hospital_id: u.subscriberID ?? '', visit_date: '', doctor_id: u.providerID ?? '' },
        u.tokenString ?? '',
      );
      if (!mounted.current) return;
      setLoading(false);
      if (answer?.status !== true) {
        // An empty message falls back to the general text too, because || is used and not ??.
        FeedbackHelper.renderErrorToast(answer?.message || AppConstants.SOMETHING_WENT_WRONG);
        return;
      }
      const added = firstPatientId(answer.patient_ids);
      // Remembered for the next press: if the record or referral fails, trying again does not add
      // the same patient twice. This run passes the id on directly, since its own patientId still
      // holds the old value.
      setPatientId(added);
      await handleDynamicNetworkCalls(labIds, added);
    } catch (error) {
      // Covers adding the patient; the record and referral steps catch their own failures, so an
      // error there does not lead to a second toast here.
      Logger.log('Patient could not be added', error);
      if (mounted.current) {
        setLoading(false);
        fail();
      }
    }
  };

  // Puts first the part that was typed: the number list shows phone over name, the name list name
  // over phone. Missing parts are left blank.
  const suggestionList = (state: SuggestionState, numberFirst: boolean) =>
    state.shown && state.list.length > 0 ? (
      <View style={styles.suggestions}>
        {state.list.map((patient) => (
          <Pressable key={String(patient.patient_id)} style={styles.suggestion} onPress={() => pickSuggestion(patient)} accessibilityRole="button" accessibilityLabel={`Choose ${patient.patient_name ?? ''}`}>
            <CustomFontTextView style={styles.suggestionText}>
              {numberFirst ? `${patient.patient_phone ?? ''}\n${patient.patient_name ?? ''}` : `${patient.patient_name ?? ''}\n${patient.patient_phone ?? ''}`}
            </CustomFontTextView>
          </Pressable>
        ))}
      </View>
    ) : null;

  /** A patient field with its search spinner beside it and the patients it found below it. */
  const fieldWithSuggestions = (field: ReactNode, state: SuggestionState, numberFirst: boolean, searching: string) => (
    <>
      <View style={styles.fieldRow}>
        <View style={styles.flex}>{field}</View>
        {state.spinning ? <ActivityIndicator size="small" color={AppColors.app_blue} accessibilityLabel={searching} /> : null}
      </View>
      {suggestionList(state, numberFirst)}
    </>
  );

  // Draws one of the two lab lists. The index in the key keeps rows apart even when a lab_id
  // repeats, and a lab without isSelected counts as not ticked.
  const labRows = (list: ReferralLab[], inCity: boolean) =>
    list.map((lab, index) => (
      <Pressable
        key={`${inCity ? 'city' : 'all'}-${lab.lab_id}-${index}`}
        style={styles.labRow}
        onPress={() => onLabSelection(lab, inCity)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: lab.isSelected === true }}
        aria-checked={lab.isSelected === true}
        accessibilityLabel={lab.lab_name}
      >
        <View style={styles.labIcon}>{lab.icon ? <Image source={{ uri: lab.icon }} style={styles.labIconImage} /> : null}</View>
        <View style={styles.labTexts}>
          <View style={styles.labNameRow}>
            <CustomFontTextView style={styles.labName}>{lab.lab_name ?? ''}</CustomFontTextView>
            {lab.discount ? (
              <View style={styles.badge}>
                <CustomFontTextView style={styles.badgeText}>{lab.discount}</CustomFontTextView>
              </View>
            ) : null}
          </View>
          <CustomFontTextView style={styles.labLine}>{labLine(lab)}</CustomFontTextView>
        </View>
        <Image source={lab.isSelected ? AppImages.IC_CHECKED_SQUARE : AppImages.IC_UNCHECKED_SQUARE} style={styles.box} resizeMode="contain" />
      </Pressable>
    ));

  // The null at the end becomes the "Add more" tile, and the slice removes it once the pages are
  // full. With a limit of 3, two pages give two tiles and "Add more", while three pages give three
  // tiles only.
  const tiles = [...pages, null].slice(0, limit);
  return (
    <View style={styles.screen}>
      <Header headerText="Refer to Lab" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomFontTextView style={styles.section}>Patient Details</CustomFontTextView>
        <Card style={styles.card}>
          {fieldWithSuggestions(
            <InputWithLabel
              ref={numberField}
              label="Patient Mobile Number"
              value={number}
              onChangeText={onNumberChange}
              keyboardType="numeric"
              returnKeyType="next"
              onSubmit={() => nameField.current?.focus()}
              onFocus={() => suggestionFocus('number', true)}
              onBlur={() => suggestionFocus('number', false)}
              errorText={numberError || undefined}
              disabled={locked}
            />,
            numberSuggestions,
            true,
            'Searching numbers',
          )}
          {fieldWithSuggestions(
            <InputWithLabel
              ref={nameField}
              label="Patient Name"
              value={name}
              onChangeText={onNameChange}
              autoCapitalize="words"
              returnKeyType="send"
              onSubmit={() => setNameSuggestions((now) => ({ ...now, shown: false }))}
              onFocus={() => suggestionFocus('name', true)}
              onBlur={() => suggestionFocus('name', false)}
              errorText={nameError || undefined}
              disabled={locked}
            />,
            nameSuggestions,
            false,
            'Searching names',
          )}
        </Card>
        <CustomFontTextView style={styles.section}>Prescription</CustomFontTextView>
        <Card style={styles.card}>
          {pages.length === 0 ? (
            <IconTextButton img={AppImages.IC_PLUS} onPress={() => setSheetOpen(true)}>
              Add Prescription
            </IconTextButton>
          ) : (
            <View style={styles.grid}>
              {tiles.map((uri, index) =>
                uri === null ? (
                  <Pressable key="add" style={[styles.tile, styles.addTile]} onPress={() => void openPicker(lastSource.current)} accessibilityRole="button" accessibilityLabel="Add more">
                    <Image source={AppImages.IC_PLUS} style={styles.addIcon} resizeMode="contain" />
                    <CustomFontTextView style={styles.addText}>Add more</CustomFontTextView>
                  </Pressable>
                ) : (
                  <View key={`${uri}-${index}`} style={styles.tile} accessibilityLabel={`Page ${index + 1}`}>
                    <Image source={{ uri }} style={styles.tileImage} resizeMode="cover" />
                    <Pressable style={styles.remove} onPress={() => setPages((now) => now.filter((_, i) => i !== index))} accessibilityRole="button" accessibilityLabel={`Remove page ${index + 1}`}>
                      <Image source={AppImages.ic_delete} style={styles.removeIcon} resizeMode="contain" />
                    </Pressable>
                  </View>
                ),
              )}
            </View>
          )}
        </Card>
        {cityLabs.length ? <CustomFontTextView style={styles.section}>{`LABS IN ${city.toUpperCase()}`}</CustomFontTextView> : null}
        {labRows(cityLabs, true)}
        {allLabs.length ? <CustomFontTextView style={styles.section}>ALL LABS</CustomFontTextView> : null}
        {labRows(allLabs, false)}
      </ScrollView>
      <IconTextButton onPress={() => void stickyButtonPressed()} style={styles.sticky}>
        Refer to Lab
      </IconTextButton>
      <AddRecordSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onChoose={chooseSource} />
      {FeedbackHelper.renderLoaderWithText('', loading)}
    </View>
  );
}

export default NewReferToLabScreen;

/**
 * The button floats over the list and takes up 58 at the bottom (46 high, 12 from the edge); the
 * content's bottom padding of 90 lets the last lab scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  content: { padding: 12, paddingBottom: 90 },
  flex: { flex: 1 },
  section: { fontSize: AppDimensions.small, fontFamily: FontFaces.semiBold, color: AppColors.app_gray, marginTop: 14, marginBottom: 6 },
  card: { padding: 12 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  suggestions: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.separator_color, borderRadius: 4, marginBottom: 6 },
  suggestion: { padding: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.separator_color },
  suggestionText: { fontSize: AppDimensions.small, color: AppColors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 90, height: 90, margin: 4, borderRadius: 6, overflow: 'hidden', backgroundColor: AppColors.light_gray },
  tileImage: { width: 90, height: 90 },
  remove: { position: 'absolute', top: 3, right: 3, backgroundColor: AppColors.white, borderRadius: 10, padding: 2 },
  removeIcon: { width: 14, height: 14 },
  addTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.app_gray },
  addIcon: { width: 20, height: 20, tintColor: AppColors.white },
  addText: { fontSize: AppDimensions.extra_small, color: AppColors.white, marginTop: 4 },
  labRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, padding: 10, borderRadius: 6, marginBottom: 6 },
  labIcon: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: AppColors.light_gray },
  labIconImage: { width: 40, height: 40 },
  labTexts: { flex: 1, marginLeft: 10 },
  labNameRow: { flexDirection: 'row', alignItems: 'center' },
  labName: { fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.black },
  labLine: { fontSize: AppDimensions.small, color: AppColors.app_gray },
  badge: { backgroundColor: AppColors.dark_green, borderRadius: 4, paddingHorizontal: 6, marginLeft: 8 },
  badgeText: { color: AppColors.white, fontSize: AppDimensions.extra_small },
  box: { width: 20, height: 20 },
  sticky: { position: 'absolute', left: 12, right: 12, bottom: 12, height: 46 },
});
