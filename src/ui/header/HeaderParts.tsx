import React, { type ReactNode } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HEADER_SEARCH_PLACEHOLDER, headerLook } from './headerLook';

export interface HeaderBarProps {
  /** laid over the blue area under the status bar */
  safeAreaStyle?: StyleProp<ViewStyle>;
  /** laid over the bar itself */
  barStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A header's blue bar, below the status bar, holding its icons and titles in a row. */
export function HeaderBar({ safeAreaStyle, barStyle, testID, children }: HeaderBarProps) {
  return (
    <SafeAreaView edges={['top']} style={[headerLook.safeArea, safeAreaStyle]}>
      <View style={[headerLook.bar, barStyle]} testID={testID}>
        {children}
      </View>
    </SafeAreaView>
  );
}

export interface HeaderSearchInputProps extends Omit<TextInputProps, 'onSubmitEditing'> {
  /** the search key of the keyboard */
  onSubmit?: () => void;
}

/**
 * The field of a header's search mode: focused as it shows, with the search
 * placeholder (which also names it) and the search key on the keyboard.
 */
export function HeaderSearchInput({ onSubmit, style, ...field }: HeaderSearchInputProps) {
  return (
    <TextInput
      autoFocus
      onSubmitEditing={() => onSubmit?.()}
      returnKeyType="search"
      placeholder={HEADER_SEARCH_PLACEHOLDER}
      accessibilityLabel={HEADER_SEARCH_PLACEHOLDER}
      style={[headerLook.searchInput, style]}
      {...field}
    />
  );
}
