import React, { type ReactNode } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { DrawableTextView } from '../../ui/controls/DrawableTextView';
import { CommonStyles } from '../../ui/theme';
import { menuStyles } from './menuStyles';

export interface MenuRowProps {
  /** the icon before the text */
  img: ImageSourcePropType;
  onPress: () => void;
  /** the entry's text */
  children: ReactNode;
}

/** One entry of a side menu: its icon and its text, a tap on either runs it. */
export function MenuRow({ img, onPress, children }: MenuRowProps) {
  return (
    <DrawableTextView img={img} onPress={onPress} style={menuStyles.entry}>
      {children}
    </DrawableTextView>
  );
}

/** The line between groups of a side menu's entries. */
export function MenuSeparator() {
  return <View style={[CommonStyles.separator, menuStyles.separator]} />;
}
