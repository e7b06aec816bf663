import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppImages } from '../../images';
import { Card } from '../controls';
import { Header } from '../header/Header';
import { ProgressDialog } from '../dialogs/ProgressDialog';
import { formScreen, formSpacing } from './formLayout';

export interface FormFrameProps {
  title: string;
  subText?: string;
  headerFontSize?: number;
  /** the header's right-hand text button */
  menuText: string;
  onMenu: () => void;
  onBack: () => void;
  /** the progress dialog "Loading" / "Please wait..." */
  loading?: boolean;
  /** true: the content sits in one card; false: the content brings its own cards */
  card?: boolean;
  /** drawn above the card, in the scrolling content */
  lead?: ReactNode;
  /** the scrolling content's padding, where it differs from the frame's */
  contentStyle?: StyleProp<ViewStyle>;
  scrollProps?: Pick<ScrollViewProps, 'keyboardShouldPersistTaps' | 'keyboardDismissMode'>;
  /** drawn over the whole screen, above the progress dialog's place */
  overlays?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of a form screen: the header with its back arrow and
 * text button, content that scrolls clear of the keyboard (taps reach the
 * controls while it is up), and the progress dialog.
 */
export function FormFrame(props: FormFrameProps) {
  const { card = true } = props;
  return (
    <View style={formScreen.screen}>
      <Header
        headerText={props.title}
        subText={props.subText}
        headerFontSize={props.headerFontSize}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={props.onBack}
        showMenuButton
        menuText={props.menuText}
        onMenuButtonPressed={props.onMenu}
      />
      <KeyboardAvoidingView style={formScreen.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={formScreen.flex}
          contentContainerStyle={[styles.content, props.contentStyle]}
          keyboardShouldPersistTaps="handled"
          {...props.scrollProps}
        >
          {props.lead}
          {card ? <Card style={styles.card}>{props.children}</Card> : props.children}
        </ScrollView>
      </KeyboardAvoidingView>
      <ProgressDialog visible={props.loading ?? false} title="Loading" message="Please wait..." />
      {props.overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingVertical: 10,
  },
  card: {
    paddingHorizontal: 15,
    paddingBottom: 20,
  },
});

/** The cards and fields of a form that brings its own cards. */
export const formStyles = StyleSheet.create({
  card: {
    paddingHorizontal: 15,
    paddingBottom: 15,
    marginBottom: 10,
  },
  field: formSpacing.spaced,
});

export default FormFrame;
