import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export interface ClickableIconProps {
  img?: ImageSourcePropType;
  onPress?: () => void;
  /** laid over the picture's own size of 44 by 44 */
  style?: StyleProp<ImageStyle>;
  /** the box around the picture, used to place the icon */
  containerViewStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A picture that can be tapped; it gives no visual feedback. */
export function ClickableIcon({ img, onPress, style, containerViewStyle, accessibilityLabel }: ClickableIconProps) {
  return (
    <Pressable onPress={onPress} style={containerViewStyle} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {img ? <Image source={img} style={[styles.icon, style]} resizeMode="contain" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44 },
});

export default ClickableIcon;
