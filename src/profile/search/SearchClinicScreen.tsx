/*
 * Shows a clinic name field above a list of matches and leads on to the AddClinic route, with the
 * chosen clinic or without one. Typed text goes to a single latest-search object, which starts the
 * requests and writes back through the state setters for the list and the spinner. An opening
 * search with the empty text fills the list before anything is typed.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { Card, CustomFontTextView, InputWithLabel } from '../../ui/controls';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { startClinicSearch } from '../../core/api/clinicSearch';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useLatest } from '../../ui/hooks/useLatest';
import { routeUser, useRouteParams } from '../shared/routeParams';
import type { ClinicRecord } from '../types';
import { createLatestSearch } from './latestSearch';

/** What the search hands on to the location form, from its own parameters. */
function handedOn(params: Record<string, unknown>) {
  // Only these parameters travel on; any other one this screen was opened with is left behind, and
  // a missing one is passed as undefined.
  const { user, refresh, popUpIndex, isEditing, isDoctor, newAccount, comingFromSubscription, newLocation, registrationFlow } =
    params;
  return { user, refresh, popUpIndex, isEditing, isDoctor, newAccount, comingFromSubscription, newLocation, registrationFlow };
}

/** "Select clinic": finds a clinic of the directory by name, or starts a new location with "Add new". */
export function SearchClinicScreen(props: ScreenProps) {
  const params = useRouteParams(props);
  // Taken from the parameters once, so its identity is stable and the effect below does not run
  // again on later renders.
  const [user] = useState(() => routeUser(params.user));
  const propsRef = useLatest(props);
  const [text, setText] = useState('');
  const [results, setResults] = useState<ClinicRecord[]>([]);
  const [spinning, setSpinning] = useState(false);

  // Created once in the initializer, because the object remembers which search is current. A new
  // one on each render would lose that, and superseded answers could reach the list.
  const [search] = useState(() =>
    createLatestSearch({
      start: (searchText) => startClinicSearch(user?.userID, searchText, user?.tokenString),
      showResults: setResults,
      showSpinner: setSpinning,
    }),
  );

  useEffect(() => {
    // The first list is the answer to the empty text; without a user nothing is sent.
    if (user) search.search('');
    // Closing makes the search object ignore a late answer, so no state is set after the screen
    // has gone.
    return () => search.close();
  }, [search, user]);

  // The field takes every change, but texts of 1 to 3 characters, or a cleared field, start
  // nothing: the last list stays and a running search may still replace it.
  const onChangeText = (next: string) => {
    setText(next);
    if (user) search.textChanged(next);
  };

  // The spread comes last but shares no key with the three fields above it, so it overrides none
  // of them.
  const openResult = (clinic: ClinicRecord) =>
    NavigateTo(propsRef.current, 'AddClinic', {
      clinic,
      myOwnClinic: false,
      deleteClinicPopUpIndex: 2,
      ...handedOn(params),
    });

  // Passes no clinic, which is what sets this call apart from opening a result.
  const addNew = () => NavigateTo(propsRef.current, 'AddClinic', handedOn(params));

  // The index in the list key keeps two records with the same clinic_id apart, for example 7-0 and
  // 7-1. The handled setting lets a tap on a result work at once while the keyboard is open.
  return (
    <View style={styles.screen}>
      <Header
        headerText="Select clinic"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
        showMenuButton
        menuText="Add new"
        onMenuButtonPressed={addNew}
      />
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <InputWithLabel label="Clinic name" value={text} onChangeText={onChangeText} autoCapitalize="words" />
        </View>
        <View style={styles.spinner}>
          {spinning ? <ActivityIndicator size="small" color={AppColors.app_orange} accessibilityLabel="Searching" /> : null}
        </View>
      </View>
      <FlatList
        data={results}
        keyExtractor={(item, index) => `${String(item.clinic_id)}-${index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable onPress={() => openResult(item)} accessibilityRole="button" accessibilityLabel={String(item.clinic_name ?? '')}>
            <Card style={styles.card}>
              <CustomFontTextView style={styles.name}>{String(item.clinic_name ?? '')}</CustomFontTextView>
              <CustomFontTextView style={styles.address}>{String(item.clinic_address ?? '')}</CustomFontTextView>
            </Card>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The spinner box has a fixed width, so the field beside it does not change size when the
 * indicator comes and goes.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
  },
  field: {
    flex: 1,
  },
  spinner: {
    width: 30,
    alignItems: 'center',
  },
  list: {
    paddingVertical: 10,
  },
  card: {
    padding: 15,
    marginBottom: 10,
  },
  name: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  address: {
    marginTop: 4,
    fontSize: AppDimensions.medium,
    color: AppColors.body_color,
  },
});

export default SearchClinicScreen;
