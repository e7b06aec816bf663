/*
 * Lays out a form screen without holding any state: the caller owns the fields, the loading flag
 * and both handlers. Header presses go straight to onBack and onAdd, so a check of the fields has
 * to happen inside the caller's onAdd.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { Card } from '../../ui/controls';
import { Header } from '../../ui/header/Header';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { AppColors } from '../../ui/theme';

export interface EntryFormFrameProps {
  title: string;
  onBack: () => void;
  onAdd: () => void;
  /**
   * May be left out by a form without look-ups; it then counts as false.
   */
  loading?: boolean;
  children: ReactNode;
}

/** The frame of an entry form: the header with "Add", one scrolling card, the progress dialog of its look-ups. */
export function EntryFormFrame({ title, onBack, onAdd, loading = false, children }: EntryFormFrameProps) {
  // The dialog lies beside the form, not in its place, so the fields stay mounted while loading.
  // "handled" lets a tap on a control in the card work while the keyboard is open, instead of just
  // closing the keyboard.
  return (
    <View style={styles.screen}>
      <Header
        headerText={title}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={onBack}
        showMenuButton
        menuText="Add"
        onMenuButtonPressed={onAdd}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Card style={styles.card}>{children}</Card>
        </ScrollView>
      </KeyboardAvoidingView>
      <ProgressDialog visible={loading} title="Loading" message="Please wait..." />
    </View>
  );
}

export const entryFieldStyle = StyleSheet.create({ field: { marginTop: 10 } }).field;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  flex: {
    flex: 1,
  },
  content: {
    paddingVertical: 10,
  },
  card: {
    paddingHorizontal: 15,
    paddingBottom: 20,
  },
});

export default EntryFormFrame;
