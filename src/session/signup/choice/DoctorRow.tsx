import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../../../images';
import { CustomFontTextView } from '../../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../../ui/theme';

export interface DoctorRowProps {
  name: string;
  /** the picture's address, or one of the app's pictures */
  picture?: string | ImageSourcePropType | null;
  subtitle?: string;
  /** the picture at the right end: an arrow or the tick */
  accessory?: ImageSourcePropType | null;
  accessoryLabel?: string;
  selected?: boolean;
  onPress: () => void;
}

/** One card of a doctor list: a round picture, the name (and a line under it) and an icon at the right end. */
export function DoctorRow({ name, picture, subtitle, accessory, accessoryLabel, selected, onPress }: DoctorRowProps) {
  // A doctor without a picture gets the kit's user placeholder.
  const source = typeof picture === 'string' ? (picture ? { uri: picture } : AppImages.ic_user_with_circle) : picture ?? AppImages.ic_user_with_circle;
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={selected === undefined ? undefined : { selected }}
    >
      <Image source={source} style={styles.picture} />
      <View style={styles.texts}>
        <CustomFontTextView style={styles.name}>{name}</CustomFontTextView>
        {subtitle ? <CustomFontTextView style={styles.subtitle}>{subtitle}</CustomFontTextView> : null}
      </View>
      {accessory ? (
        <Image source={accessory} style={styles.accessory} resizeMode="contain" accessibilityLabel={accessoryLabel} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: AppColors.separator_color,
  },
  picture: {
    width: 44,
    height: 44,
    borderRadius: 22,
  },
  texts: {
    flex: 1,
    marginLeft: 12,
  },
  name: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  subtitle: {
    marginTop: 2,
    fontSize: AppDimensions.medium,
    color: AppColors.subtitle_color,
  },
  accessory: {
    width: 30,
    height: 30,
  },
});

export default DoctorRow;
