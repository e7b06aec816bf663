import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export interface LocationRowProps {
  name: string;
  /** the address line: the street address, ", " and the city */
  addressLine: string;
  primary: boolean;
  /** shows the edit icon and makes the row tappable */
  onPress?: () => void;
}

/** One practice location: the clinic icon, its name, address and primary mark, and an edit icon when tappable. */
export function LocationRow({ name, addressLine, primary, onPress }: LocationRowProps) {
  const content = (
    <>
      <Image source={AppImages.ic_clinic} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <CustomFontTextView style={styles.name}>{name}</CustomFontTextView>
        <CustomFontTextView style={styles.address}>{addressLine}</CustomFontTextView>
        <CustomFontTextView style={styles.primary}>{primary ? 'Primary' : ''}</CustomFontTextView>
      </View>
      {onPress ? <Image source={AppImages.edit} style={styles.edit} resizeMode="contain" /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={name || 'Location'}>
      {content}
    </Pressable>
  );
}

/** A location's address line: the address, then ", " and the city's name. */
export function addressLine(address: unknown, city: unknown): string {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return `${text(address)}, ${text(city)}`;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 15,
  },
  icon: {
    width: 28,
    height: 28,
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  name: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  address: {
    marginTop: 2,
    fontSize: AppDimensions.medium,
    color: AppColors.body_color,
  },
  primary: {
    marginTop: 2,
    fontSize: AppDimensions.small,
    color: AppColors.app_blue,
  },
  edit: {
    width: 20,
    height: 20,
    marginLeft: 8,
  },
});

export default LocationRow;
