/*
 * Shows the specializations found by the look-up in two sections and reports the tapped one to the
 * screen that asked. Both the answer and the callback arrive as route parameters, so no request is
 * made here and nothing is written to the store. A tap calls the callback with the name and then
 * goes back; the header's back button leaves without calling it.
 */
import React, { useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { AppImages } from '../../../images';
import { CustomFontTextView } from '../../../ui/controls';
import { Header } from '../../../ui/header/Header';
import { AppColors, AppDimensions } from '../../../ui/theme';
import { GoBack, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { getListOfOtherSpecs, getListOfPopularSpecs, type SpecializationAnswer } from './doctorDetailsActions';
import { useLatest } from '../../../ui/hooks/useLatest';

/** The specialization picker of the doctor-details step: "Popular" and "All", a tap hands the name back. */
export default function SelectionListScreen(props: ScreenProps) {
  const propsRef = useLatest(props);
  const params = props.route?.params ?? {};
  // The whole answer record, not just its data field. When it is absent, both list helpers return
  // empty arrays and the screen shows two headings without rows.
  const answer = params.data as SpecializationAnswer | undefined;

  // Rebuilt only when the answer object itself changes, so other renders hand the SectionList the
  // same arrays.
  const sections = useMemo(
    () => [
      { title: 'Popular', data: getListOfPopularSpecs(answer) },
      { title: 'All', data: getListOfOtherSpecs(answer) },
    ],
    [answer],
  );

  // The name is delivered before going back, so the form has its new value by the time it is
  // visible again. Without a callback, a tap just closes the list.
  const GetSectionListItem = (name: string) => {
    const callback = propsRef.current.route?.params?.setSpecialization;
    if (typeof callback === 'function') callback(name);
    GoBack(propsRef.current);
  };

  return (
    <View style={styles.screen}>
      <Header
        headerText="Select specialization"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
      />
      <SectionList
        sections={sections}
        keyExtractor={(_item, index) => String(index)}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        renderSectionHeader={({ section }) => (
          <CustomFontTextView style={styles.sectionTitle}>{` ${section.title} `}</CustomFontTextView>
        )}
        renderItem={({ item }) => (
          <Pressable onPress={() => GetSectionListItem(item)} accessibilityRole="button" accessibilityLabel={item}>
            <CustomFontTextView style={styles.item}>{` ${item} `}</CustomFontTextView>
          </Pressable>
        )}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
      />
    </View>
  );
}

/**
 * The separator has no colour of its own: the screen's background shows through the one-unit gap
 * between the white rows.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  sectionTitle: {
    padding: 10,
    fontSize: AppDimensions.large,
    color: AppColors.section_heading_color,
  },
  item: {
    padding: 10,
    fontSize: AppDimensions.large,
    color: AppColors.body_color,
    backgroundColor: AppColors.white,
  },
  separator: {
    height: 1,
  },
});
