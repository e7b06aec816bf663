import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white card with a thin border, a light shadow and small side margins. */
export function Card({ children, style }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** The same card at full width, without side margins and without a bottom border. */
export function CardWithoutPadding({ children, style }: CardProps) {
  return <View style={[styles.cardWithoutPadding, style]}>{children}</View>;
}

/** A row inside a card, its children laid from the start edge. */
export function CardSection({ children, style }: CardProps) {
  return <View style={[styles.section, style]}>{children}</View>;
}

const shadow = Platform.select<ViewStyle>({
  android: { elevation: 2 },
  web: { boxShadow: '5px 10px 5px rgba(183, 183, 183, 0.1)' },
  default: {
    shadowColor: AppColors.app_light_gray,
    shadowOffset: { width: 5, height: 10 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffff',
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    borderRadius: 2,
    marginLeft: 5,
    marginRight: 5,
    ...shadow,
  },
  cardWithoutPadding: {
    backgroundColor: '#ffff',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 0,
    borderColor: '#dddd',
    borderRadius: 2,
    ...shadow,
  },
  section: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingLeft: 15,
    paddingRight: 15,
  },
});
