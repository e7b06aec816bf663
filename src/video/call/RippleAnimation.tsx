import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import LottieView from 'lottie-react-native';
import rippleAnimationData from './rippleAnimationData.json';

export interface RippleAnimationProps {
  style?: StyleProp<ViewStyle>;
}

/** The looping ripple of the waiting view, at the size its style gives. */
export function RippleAnimation({ style }: RippleAnimationProps) {
  return <LottieView source={rippleAnimationData} autoPlay loop style={style} />;
}
