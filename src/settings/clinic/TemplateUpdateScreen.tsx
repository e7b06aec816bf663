/*
 * Shows one text field with a character counter and passes each change to the callback found in
 * the route params. The starting text is taken from the params once, and after that the screen
 * keeps its own copy. It sends no request itself, so going back needs no confirming step. The
 * starting text and each change are cut to TEMPLATE_LIMIT, which keeps the counter within the
 * limit.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { TEMPLATE_LIMIT } from './clinicSettingsForm';

/** The editor of one SMS template: every change goes straight back to the clinic settings, which save it. */
export function TemplateUpdateScreen(props: ScreenProps) {
  const params = props.route?.params ?? {};
  // A missing or non-string text starts the field empty. The cut made here is not reported to the
  // callback, which runs only on a change.
  const [text, setText] = useState<string>(typeof params.text === 'string' ? params.text.slice(0, TEMPLATE_LIMIT) : '');

  const change = (next: string) => {
    // State and callback get the same cut text, so the counter describes what is handed back.
    // `slice` and `length` both count UTF-16 units, so an emoji usually takes two or more of the
    // 160.
    const limited = next.slice(0, TEMPLATE_LIMIT);
    setText(limited);
    if (typeof params.callback === 'function') params.callback(limited);
  };

  return (
    <View style={styles.screen}>
      <Header headerText="Clinic Settings" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      <View style={styles.card}>
        <CustomFontTextView style={styles.label}>Text message template</CustomFontTextView>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={change}
          multiline
          maxLength={TEMPLATE_LIMIT}
          autoCorrect={false}
          accessibilityLabel="Text message template"
          selectionColor={AppColors.app_orange}
        />
        <CustomFontTextView style={styles.counter}>{`${text.length}/${TEMPLATE_LIMIT}`}</CustomFontTextView>
      </View>
    </View>
  );
}

/**
 * textAlignVertical is for Android, where a multiline field would otherwise centre its text
 * vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  card: {
    marginTop: AppDimensions.medium_space * 1.5,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.card_border_color,
    padding: AppDimensions.medium_space * 1.5,
  },
  label: { color: AppColors.label_color, fontSize: AppDimensions.small, fontFamily: FontFaces.semiBold },
  field: {
    minHeight: 100,
    marginTop: AppDimensions.small_space,
    color: AppColors.text_color,
    fontSize: AppDimensions.medium,
    textAlignVertical: 'top',
    borderBottomWidth: 1,
    borderColor: AppColors.card_border_color,
  },
  counter: { alignSelf: 'flex-end', marginTop: AppDimensions.small_space, color: AppColors.subtitle_color, fontSize: AppDimensions.small },
});
