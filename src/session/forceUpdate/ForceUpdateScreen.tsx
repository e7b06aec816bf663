/*
 * Shows an update notice built from the record in the route parameters and leads to the store when
 * the button is pressed. Picture and message are optional and left out when missing, while the
 * title and the button are rendered in every case. The store address is checked at the press, not
 * at opening, so a record without a usable one still shows the page and the press only writes a
 * log line.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Button, CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { Logger } from '../../core/utils/logger';
import { Links } from '../../platform/links';
import { isStoreAddress } from '../storeLink';

export const FORCE_UPDATE_TITLE = 'New version available';

export interface ForceUpdateResponse {
  image_url?: string;
  text_message?: string;
  store_url?: string;
}

/**
 * A missing, null or non-object value becomes an empty record. The fields themselves are not
 * checked here, so each use has to cope with a missing or unexpected value.
 */
function readResponse(props: ScreenProps): ForceUpdateResponse {
  const response = props.route?.params?.response;
  return response && typeof response === 'object' ? (response as ForceUpdateResponse) : {};
}

/** Only addresses a picture can be loaded from safely. */
function pictureSource(address: unknown): { uri: string } | null {
  // The pattern ignores case and is tested on the trimmed text, which is also what the image gets.
  // Text with another scheme, or a value that is no string, gives null.
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim()) ? { uri: address.trim() } : null;
}

/** Tells the user that a new version is out and leads to the store page. */
export default function ForceUpdateScreen(props: ScreenProps) {
  // The record is taken when the screen opens and kept while it is open.
  const [response] = useState(() => readResponse(props));
  // Null drops the image and raises the title's top margin from 20 to 80, because the later style
  // in the array wins.
  const picture = pictureSource(response.image_url);

  const updateNow = () => {
    const address = response.store_url;
    // Only an app-store address is handed to the system.
    if (!isStoreAddress(address)) {
      Logger.log('ForceUpdate: store_url is not an app-store address');
      return;
    }
    // A failed opening ends in the log instead of an unhandled rejection, and the page stays for
    // another press.
    Links.openLink(address.trim()).catch(() => Logger.log('ForceUpdate: the store page could not be opened'));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <CustomFontTextView style={[styles.title, picture ? null : styles.titleWithoutPicture]}>
        {FORCE_UPDATE_TITLE}
      </CustomFontTextView>
      {response.text_message ? <CustomFontTextView style={styles.message}>{response.text_message}</CustomFontTextView> : null}
      <Button style={styles.button} onPress={updateNow}>
        Update now
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  picture: {
    width: 200,
    height: 200,
    marginTop: 50,
  },
  title: {
    color: AppColors.body_color,
    fontSize: AppDimensions.extra_large,
    fontFamily: FontFaces.semiBold,
    textAlign: 'center',
    marginTop: 20,
  },
  titleWithoutPicture: {
    marginTop: 80,
  },
  message: {
    color: AppColors.body_color,
    fontSize: AppDimensions.large,
    textAlign: 'center',
    marginTop: 15,
  },
  button: {
    height: 45,
    marginTop: 50,
    backgroundColor: AppColors.app_orange,
  },
});
