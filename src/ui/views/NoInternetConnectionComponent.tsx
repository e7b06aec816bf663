import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { Button } from '../controls/Button';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, CommonStyles } from '../theme';

export interface NoInternetConnectionComponentProps {
  subText?: string;
  buttonText?: string;
  onPress?: () => void;
}

/** The view that fills a screen while the connection is lost, with a retry button. */
export function NoInternetConnectionComponent({ subText, buttonText, onPress }: NoInternetConnectionComponentProps) {
  return (
    <View style={styles.container}>
      <Image source={AppImages.IC_NO_WIFI} style={styles.image} resizeMode="contain" />
      <CustomFontTextView style={styles.title}>Internet Connection Lost</CustomFontTextView>
      <CustomFontTextView style={styles.subText}>{subText ?? ''}</CustomFontTextView>
      <Button
        onPress={onPress}
        style={styles.button}
        textStyle={[styles.buttonText, CommonStyles.semiBoldStyle]}
      >
        {buttonText ? buttonText : 'Retry'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  image: { width: 64, height: 64 },
  title: {
    marginTop: 10,
    fontWeight: 'bold',
    fontSize: 16,
    color: AppColors.gray_for_vc,
  },
  subText: {
    marginTop: 5,
    fontSize: 16,
    color: AppColors.gray_for_vc,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'center',
    marginTop: 30,
    width: '40%',
    height: 40,
    backgroundColor: AppColors.app_blue,
    borderWidth: 1,
    borderColor: AppColors.app_blue,
  },
  buttonText: {
    color: AppColors.white,
  },
});

export default NoInternetConnectionComponent;
