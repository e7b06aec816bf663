import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  type EasingFunction,
  type ImageSourcePropType,
} from 'react-native';

/** The curves a ring can turn with. */
export const EasingType = Easing;

/** One turn of the ring, in milliseconds. */
export const TURN_MS = 1000;
const RING_SIZE = 40;
const PICTURE_SIZE = 30;

export interface ProfileImageLoaderProps {
  /** the ring's picture; without it a spinner takes the ring's place */
  image?: ImageSourcePropType;
  /** the address of the picture under the ring */
  profileImage?: string | null;
  /** the curve of one turn (its "out" form is used); the standard ease curve by default */
  easing?: EasingFunction;
  indicatorColor?: string;
}

export interface ProfileImageLoaderHandle {
  /** Starts turning, unless a turn runs already; an explicit false acts as `close`. */
  show(flag?: boolean): void;
  /** Lets the running turn end and starts no further one. */
  close(): void;
}

/** A ring that turns over the user's picture, one turn a second, until it is closed. */
export const ProfileImageLoader = forwardRef<ProfileImageLoaderHandle, ProfileImageLoaderProps>(function ProfileImageLoader(
  { image, profileImage, easing = Easing.ease, indicatorColor = 'gray' },
  ref,
) {
  const turn = useRef(new Animated.Value(0)).current;
  const shown = useRef(false);
  const keepTurning = useRef(false);
  const turning = useRef(false);
  const easingRef = useRef(easing);
  easingRef.current = easing;

  const close = () => {
    turning.current = false;
    shown.current = false;
    keepTurning.current = false;
  };

  const startTurn = () => {
    turning.current = true;
    turn.setValue(0);
    Animated.timing(turn, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.out(easingRef.current),
      // A small ring: turning it on the app's own thread keeps its angle readable and costs little.
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A turn cut short (a new turn took over, or the screen closed) starts nothing.
      if (finished && keepTurning.current) startTurn();
    });
  };

  useImperativeHandle(ref, () => ({
    show(flag?: boolean) {
      if (flag === false) {
        close();
        return;
      }
      shown.current = true;
      keepTurning.current = true;
      if (!turning.current) startTurn();
    },
    close,
  }));

  // The ring stops with the screen that draws it.
  useEffect(
    () => () => {
      close();
      turn.stopAnimation();
    },
    [turn],
  );

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.frame}>
      {profileImage ? (
        <Image source={{ uri: profileImage }} style={styles.picture} accessibilityLabel="Profile picture" />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} testID="profile-image-ring">
        {image ? (
          <Image source={image} style={styles.ringImage} resizeMode="contain" />
        ) : (
          <ActivityIndicator size="large" color={indicatorColor} />
        )}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
  },
  noPicture: {
    backgroundColor: '#cccccc',
  },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringImage: {
    width: RING_SIZE,
    height: RING_SIZE,
  },
});

export default ProfileImageLoader;
