import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export const LOADING_TITLE = 'Loading';
export const LOADING_MESSAGE = 'Please wait...';

export interface SettingsPageProps {
  title: string;
  onBack: () => void;
  /** shows the header's "Save" button */
  onSave?: () => void;
  /** while set, only the progress dialog shows, in the place of the whole screen */
  loading?: boolean;
  children?: ReactNode;
}

/**
 * A settings screen: the header with its back arrow (which leaves without
 * saving) and, where the screen saves, "Save"; below it a page that scrolls
 * and keeps the focused field above the keyboard.
 */
export function SettingsPage({ title, onBack, onSave, loading = false, children }: SettingsPageProps) {
  if (loading) {
    return (
      <View style={styles.screen}>
        <ProgressDialog visible title={LOADING_TITLE} message={LOADING_MESSAGE} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Header
        headerText={title}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={onBack}
        showMenuButton={Boolean(onSave)}
        menuText="Save"
        onMenuButtonPressed={onSave}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** A titled card of a settings page. */
export function SettingsSection({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? <CustomFontTextView style={styles.sectionTitle}>{title}</CustomFontTextView> : null}
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background_color },
  content: { paddingBottom: 40 },
  section: { marginTop: AppDimensions.medium_space * 1.5 },
  sectionTitle: {
    marginHorizontal: AppDimensions.medium_space * 1.5,
    marginBottom: AppDimensions.small_space,
    color: AppColors.section_heading_color,
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.medium,
  },
  card: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.card_border_color,
    paddingHorizontal: AppDimensions.medium_space * 1.5,
    paddingVertical: AppDimensions.small_space,
  },
});
