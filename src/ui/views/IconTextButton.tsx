import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../theme';

export interface IconTextButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  /** ignores taps while true; the look stays the same */
  disabled?: boolean;
  /** the left icon; none when absent or false */
  img?: ImageSourcePropType | false | null;
  rightImg?: ImageSourcePropType | false | null;
  style?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/** The orange one-line action button with optional icons before and after its label. */
export function IconTextButton({
  children,
  onPress,
  disabled = false,
  img,
  rightImg,
  style,
  imgStyle,
  textStyle,
  accessibilityLabel,
}: IconTextButtonProps) {
  return (
    <Pressable
      onPress={() => {
        if (disabled !== true) onPress?.();
      }}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
    >
      {img ? <Image source={img} style={[styles.icon, imgStyle]} resizeMode="contain" /> : null}
      <CustomFontTextView numberOfLines={1} allowFontScaling={false} style={[styles.label, textStyle]}>
        {children}
      </CustomFontTextView>
      {rightImg ? <Image source={rightImg} style={[styles.icon, styles.rightIcon, imgStyle]} resizeMode="contain" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 35,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.app_orange,
    borderWidth: 1,
    borderColor: AppColors.app_orange,
    borderRadius: 3,
    paddingHorizontal: 8,
  },
  icon: {
    width: 16,
    height: 16,
  },
  rightIcon: {
    marginLeft: 2,
  },
  label: {
    color: AppColors.white,
    fontSize: AppDimensions.medium,
    fontFamily: FontFaces.regular,
    marginLeft: 2,
  },
});

export default IconTextButton;
