/*
 * Shows the back end's description of the app's modes, laid out by the `mode` route parameter. On
 * mount one effect starts two independent reads, the stored banner flag and the description, and
 * the loader stays until the description request settles either way. With 'easyMode' the page ends
 * in a switch whose taps change state first and reach storage through a second effect; with
 * 'fullMode' it ends in a button that stores the new mode and moves to the easy-mode root. The
 * `toggled` ref ties the flag's read and write together: it keeps a late read from undoing a tap,
 * and the loaded value from being written back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { AnalyticsEvents, logEvent } from '../core/analytics';
import { GoBack, NavigateToRoot, type ScreenProps } from '../core/navigation/NavigationHelpers';
import { getData, setData, StorageKeys } from '../core/storage';
import { Logger } from '../core/utils/logger';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { FeedbackHelper } from '../ui/feedback/FeedbackHelper';
import { Header } from '../ui/header/Header';
import { IconTextButton } from '../ui/views/IconTextButton';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../ui/theme';
import { requestLearnMore } from './easyModeRequests';

/** The back end's text of the modes description. */
export interface LearnMoreContent {
  /**
   * Every field is optional because the answer is checked no deeper than being an object, so the
   * renderers have to cope with missing or null lists.
   */
  head?: string;
  first_group?: { p?: string }[] | null;
  bullets?: { text?: string }[] | null;
  last_group?: { p?: string }[] | null;
}

/** The query's `state`: "normal_mode" for the full mode's description, "easy_mode" for every other mode. */
export function learnMoreState(mode: string): 'easy_mode' | 'normal_mode' {
  // The match is exact: 'fullMode' gives 'normal_mode', while 'easyMode' and the empty string both
  // give 'easy_mode'.
  return mode === 'fullMode' ? 'normal_mode' : 'easy_mode';
}

/**
 * Tests the container alone: null, a string or an array is refused, but `{}` passes with its
 * fields unchecked. That is why the lists go through Array.isArray again before they are mapped.
 */
function isRecord(value: unknown): value is LearnMoreContent {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything but an array yields no paragraphs, and an entry that is null or has no `p` yields an
 * empty one. Keys go by position, such as `first-0` and `first-1`, which is enough for a list that
 * is loaded once and not reordered.
 */
function paragraphs(list: { p?: string }[] | null | undefined, key: string) {
  return (Array.isArray(list) ? list : []).map((entry, i) => (
    <CustomFontTextView key={`${key}-${i}`} style={styles.paragraph}>
      {entry?.p ?? ''}
    </CustomFontTextView>
  ));
}

/** The description of the app's two modes, with the banner switch (easy mode) or the switch to easy mode (full mode). */
export function AppModesDescriptionScreen(props: ScreenProps) {
  const routeMode = props.route?.params?.mode;
  // A missing or non-string parameter becomes '', which still requests the 'easy_mode' text but
  // matches neither layout in `content`.
  const mode = typeof routeMode === 'string' ? routeMode : '';
  const [hideEasyModeText, setHideEasyModeText] = useState(false);
  const [loading, setLoading] = useState(true);
  const [data, setContent] = useState<LearnMoreContent | null>(null);
  // A ref rather than state, because the storage callback below belongs to the first render and
  // has to see a tap made after it.
  const toggled = useRef(false);

  useEffect(() => {
    let active = true;
    getData<boolean>(StorageKeys.HIDE_EASY_MODE_TEXT).then(
      (value) => {
        // A null value keeps the default false, and any value other than a real `true` counts as
        // off. If the user has already tapped the switch, the tap wins over the stored value.
        if (active && value !== null && !toggled.current) setHideEasyModeText(value === true);
      },
      () => undefined,
    );
    requestLearnMore(learnMoreState(mode)).then(
      (answer) => {
        if (!active) return;
        // A refused answer leaves `data` null, so once the loader goes the screen shows its header
        // and no text.
        if (isRecord(answer)) setContent(answer);
        else Logger.log('the modes description did not arrive');
        setLoading(false);
      },
      (error: unknown) => {
        Logger.log('the modes description failed', error);
        // The error is logged even after the screen has closed; the state change alone depends on
        // `active`.
        if (active) setLoading(false);
      },
    );
    // Logged on opening, without waiting for either read, so a failed request still counts as an
    // opening.
    logEvent(mode === 'fullMode' ? AnalyticsEvents.FULL_MODE_LEARN_MORE_OPENED : AnalyticsEvents.EASY_MODE_LEARN_MORE_OPENED);
    return () => {
      active = false;
    };
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The switch's new value is written once the screen holds it.
  useEffect(() => {
    // This effect also runs after the first render and when the stored value arrives. Without the
    // check, the initial false could be written over a stored true before it has been read.
    if (!toggled.current) return;
    setData(StorageKeys.HIDE_EASY_MODE_TEXT, hideEasyModeText).catch(() => Logger.log('hideEasyModeText was not stored'));
  }, [hideEasyModeText]);

  // Setting the ref is what lets the effect above write. The new value is computed from the
  // current state, so two quick taps flip the switch twice and end where they began.
  const toggleSwitch = () => {
    toggled.current = true;
    setHideEasyModeText((value) => !value);
  };

  // The write is not awaited: navigation goes ahead at once, and a failed write is logged without
  // stopping the switch of screens.
  const NavigateToEasyMode = () => {
    setData(StorageKeys.APP_MODE, 'easy').catch(() => Logger.log('appMode was not stored'));
    logEvent(AnalyticsEvents.SWITCHED_TO_EASY_MODE);
    NavigateToRoot(props, 'EasyMode');
  };

  const content = () => {
    if (loading || !data) return null;
    if (mode === 'easyMode') {
      return (
        <ScrollView contentContainerStyle={styles.content}>
          <CustomFontTextView style={styles.head}>{data.head}</CustomFontTextView>
          {paragraphs(data.first_group, 'first')}
          <View style={[CommonStyles.separator, styles.separator]} />
          <View style={styles.switchRow}>
            <CustomFontTextView style={styles.switchLabel}>{'Hide the "You\'re in Easy mode" message'}</CustomFontTextView>
            <Switch
              accessibilityLabel={'Hide the "You\'re in Easy mode" message'}
              value={hideEasyModeText}
              onValueChange={toggleSwitch}
              thumbColor={hideEasyModeText ? AppColors.app_blue : AppColors.label_color}
              trackColor={{ false: AppColors.disabled_color_dark, true: AppColors.aqua_white }}
            />
          </View>
        </ScrollView>
      );
    }
    if (mode === 'fullMode') {
      return (
        <ScrollView contentContainerStyle={styles.content}>
          <CustomFontTextView style={styles.head}>{data.head}</CustomFontTextView>
          {paragraphs(data.first_group, 'first')}
          {(Array.isArray(data.bullets) ? data.bullets : []).map((bullet, i) => (
            <View key={`bullet-${i}`} style={styles.bullet}>
              <Image source={AppImages.ic_tick} style={styles.tick} />
              <CustomFontTextView style={styles.bulletText}>{bullet?.text ?? ''}</CustomFontTextView>
            </View>
          ))}
          {paragraphs(data.last_group, 'last')}
          <IconTextButton img={AppImages.ic_swap_white} onPress={NavigateToEasyMode} style={styles.switchButton} textStyle={styles.switchButtonText}>
            Switch to Easy mode
          </IconTextButton>
        </ScrollView>
      );
    }
    // Any other mode, the empty string included, has no layout even when its text has loaded.
    return null;
  };

  // The header sits outside `content`, so the way back is rendered while loading and after a
  // failure too.
  return (
    <View style={styles.screen}>
      <Header
        headerText={mode === 'easyMode' ? 'Easy mode' : 'App modes'}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(props)}
      />
      {content()}
      {FeedbackHelper.renderLoaderWithText('Please wait...', loading)}
    </View>
  );
}

export default AppModesDescriptionScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: AppDimensions.large },
  head: { fontFamily: FontFaces.semiBold, fontSize: AppDimensions.extra_large, color: AppColors.title_color, marginBottom: AppDimensions.medium_space },
  paragraph: { fontSize: AppDimensions.medium, color: AppColors.body_color, marginBottom: AppDimensions.medium_space },
  separator: { marginVertical: AppDimensions.medium_space },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { flex: 1, fontSize: AppDimensions.medium, color: AppColors.title_color },
  bullet: { flexDirection: 'row', alignItems: 'center', marginBottom: AppDimensions.small_space },
  tick: { width: 16, height: 16, marginRight: AppDimensions.small_space },
  bulletText: { flex: 1, fontSize: AppDimensions.medium, color: AppColors.body_color },
  switchButton: { backgroundColor: AppColors.app_blue, borderColor: AppColors.app_blue, alignSelf: 'stretch', marginTop: AppDimensions.large },
  switchButtonText: { color: AppColors.white, marginLeft: 4 },
});
