import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiRequests } from '../../core/api';
import { useAppSelector } from '../../core/store/hooks';
import { useSuggestionFocus } from '../../ui/controls/useSuggestionFocus';
import { numberAnswerApplies, patientsOf, searchTrigger, type FoundPatient } from './patientSearch';
import type { KnownPatient } from './bookingRules';


/**
 * The patient step's phone and name fields with their look-ups: typing four
 * characters or more searches the clinic's patients, and a picked row fills
 * both fields. The number search keeps only the answer for the field's
 * present text; the name search keeps the answer that arrives last.
 */
export function usePatientSearch() {
  const user = useAppSelector((state) => state.auth.user);
  const [number, setNumber] = useState('');
  const [name, setName] = useState('');
  const [numbers, setNumbers] = useState<FoundPatient[]>([]);
  const [names, setNames] = useState<FoundPatient[]>([]);
  const [hideNumberResults, setHideNumberResults] = useState(true);
  const [hideNameResults, setHideNameResults] = useState(true);
  const [showNumbersProgress, setShowNumbersProgress] = useState(false);
  const [showNamesProgress, setShowNamesProgress] = useState(false);
  const [numberErrorText, setNumberErrorText] = useState<string | null>(null);
  const [nameErrorText, setNameErrorText] = useState<string | null>(null);
  // The patient whose name and phone the fields were filled with (the prefill or a picked row).
  const [known, setKnown] = useState<KnownPatient | null>(null);
  // The fields the user has typed in or picked for: a late prefill leaves them as they are.
  const touched = useRef({ number: false, name: false });
  const numberNow = useRef('');
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const search = useCallback(
    (text: string) => ApiRequests.prefillPatientDetails(user?.subscriberID ?? '', user?.providerID ?? '', user?.tokenString ?? '', text),
    [user],
  );

  const performNumberPrefillRequest = useCallback(
    async (text: string) => {
      setShowNumbersProgress(true);
      setNumbers([]);
      try {
        const answer = await search(text);
        if (!mounted.current || !numberAnswerApplies(text, numberNow.current)) return;
        setShowNumbersProgress(false);
        setNumbers(patientsOf(answer));
      } catch {
        // A failed search for the present text stops the spinner; the list stays empty.
        if (mounted.current && numberAnswerApplies(text, numberNow.current)) setShowNumbersProgress(false);
      }
    },
    [search],
  );

  const performNamePrefillRequest = useCallback(
    async (text: string) => {
      setShowNamesProgress(true);
      setNames([]);
      try {
        const answer = await search(text);
        if (!mounted.current) return;
        setShowNamesProgress(false);
        setNames(patientsOf(answer));
      } catch {
        // A failed search stops the spinner, as an answer would; the list stays as it is.
        if (mounted.current) setShowNamesProgress(false);
      }
    },
    [search],
  );

  const onNumberChange = (text: string) => {
    touched.current.number = true;
    setNumber(text);
    numberNow.current = text;
    setNumberErrorText(null);
    setHideNameResults(true);
    const trigger = searchTrigger(text);
    if (trigger === 'search') {
      setHideNumberResults(false);
      void performNumberPrefillRequest(text);
    } else if (trigger === 'hide') {
      setHideNumberResults(true);
      setShowNumbersProgress(false);
    }
  };

  const onNameChange = (text: string) => {
    touched.current.name = true;
    setName(text);
    setNameErrorText(null);
    setHideNumberResults(true);
    const trigger = searchTrigger(text);
    if (trigger === 'search') {
      setHideNameResults(false);
      void performNamePrefillRequest(text);
    } else if (trigger === 'hide') {
      setHideNameResults(true);
      setShowNamesProgress(false);
    }
  };

  const pick = (patient: FoundPatient) => {
    touched.current = { number: true, name: true };
    const picked = { patient_id: patient.patient_id, name: String(patient.patient_name ?? ''), number: String(patient.patient_phone ?? '') };
    setNumber(picked.number);
    numberNow.current = picked.number;
    setName(picked.name);
    setKnown(picked);
    setHideNumberResults(true);
    setHideNameResults(true);
  };

  // Focus shows a field's list and leaving hides it; regaining the focus cancels only that field's hide.
  const focusChanged = useSuggestionFocus<'number' | 'name'>((which, shown) => (which === 'number' ? setHideNumberResults : setHideNameResults)(!shown));

  /** Fills the fields with the prefill, each unless the user has already typed in it or picked a patient. */
  const prefill = useCallback((patient: KnownPatient | null) => {
    if (!touched.current.number) {
      setNumber(patient?.number ?? '');
      numberNow.current = patient?.number ?? '';
    }
    if (!touched.current.name) setName(patient?.name ?? '');
    if (!touched.current.number && !touched.current.name) setKnown(patient);
  }, []);

  const hideResults = useCallback(() => {
    setHideNumberResults(true);
    setHideNameResults(true);
  }, []);

  return {
    number,
    name,
    known,
    numberResults: hideNumberResults ? [] : numbers,
    nameResults: hideNameResults ? [] : names,
    showNumbersProgress,
    showNamesProgress,
    numberErrorText,
    nameErrorText,
    setNumberErrorText,
    setNameErrorText,
    onNumberChange,
    onNameChange,
    pick,
    focusChanged,
    prefill,
    hideResults,
    hideNameResults: () => setHideNameResults(true),
  };
}

export type PatientSearch = ReturnType<typeof usePatientSearch>;
