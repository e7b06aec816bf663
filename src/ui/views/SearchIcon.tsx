import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';

/** A view holding the call picture at 30 by 30. */
export function SearchIcon() {
  return (
    <View>
      <Image source={AppImages.call_img} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
});

export default SearchIcon;
