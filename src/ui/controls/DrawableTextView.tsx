import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppColors, AppDimensions, FontFaces } from '../theme';
import { CustomFontTextView } from './CustomFontTextView';

export interface DrawableTextViewProps {
  children?: ReactNode;
  img?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /** laid over the row, the text and (with a badge) the group of icon and badge */
  style?: StyleProp<ViewStyle & TextStyle>;
  renderBadge?: boolean;
  badgeText?: string | number;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** Whether a badge text counts as empty: absent, the empty text, or a count of 0. */
export function isEmptyBadgeText(badgeText: string | number | null | undefined): boolean {
  return badgeText === undefined || badgeText === null || badgeText === '' || badgeText === 0 || badgeText === '0';
}

/**
 * The right margin of the group of icon and badge, which keeps the text after
 * the icon close to where it stands without a badge: -15 for one character,
 * 6 more for each further one.
 */
export function badgeGroupMargin(badgeText: string | number): number {
  const length = String(badgeText).length;
  return -(15 + 6 * (length - 1));
}

/** A tappable row of an icon and a text, with an optional count badge over the icon. */
export function DrawableTextView({
  children,
  img,
  iconStyle,
  style,
  renderBadge = false,
  badgeText,
  onPress,
  accessibilityLabel,
}: DrawableTextViewProps) {
  const showBadge = Boolean(renderBadge) && !isEmptyBadgeText(badgeText) && img != null;
  const icon = img ? <Image source={img} style={[styles.icon, iconStyle]} resizeMode="contain" /> : null;

  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, style as StyleProp<ViewStyle>]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {showBadge ? (
        <View
          testID="drawable-badge-group"
          style={[styles.badgeGroup, { marginRight: badgeGroupMargin(badgeText as string | number) }, style as StyleProp<ViewStyle>]}
        >
          {icon}
          <View style={styles.badge}>
            <CustomFontTextView style={styles.badgeText}>{String(badgeText)}</CustomFontTextView>
          </View>
        </View>
      ) : (
        icon
      )}
      <CustomFontTextView style={[styles.text, style as StyleProp<TextStyle>]}>{children}</CustomFontTextView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  icon: {
    width: 20,
    height: 20,
    marginLeft: 10,
    alignSelf: 'center',
  },
  badgeGroup: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  badge: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    backgroundColor: AppColors.app_blue,
    paddingLeft: 5,
    paddingRight: 5,
    marginTop: -15,
    marginLeft: -5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: AppColors.white,
    fontSize: AppDimensions.small,
    fontFamily: FontFaces.semiBold,
    textAlign: 'center',
  },
  text: {
    color: AppColors.title_color,
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.regular,
    marginLeft: 10,
  },
});

export default DrawableTextView;
