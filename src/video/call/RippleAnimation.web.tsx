import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import LottieView from 'lottie-react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import rippleAnimationData from './rippleAnimationData.json';

// The player's WebAssembly runtime ships with the app instead of coming from a public CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

export interface RippleAnimationProps {
  style?: StyleProp<ViewStyle>;
}

/** The looping ripple of the waiting view, at the size its style gives. */
export function RippleAnimation({ style }: RippleAnimationProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LottieView source={rippleAnimationData} autoPlay loop webStyle={{ width: width as number, height: height as number }} />
    </View>
  );
}
