import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { CustomFontTextView } from './controls/CustomFontTextView';
import { AppColors } from './theme';

/** Shown in place of a page that has no address the viewer may load. */
export const MISSING_IMAGE_TEXT = 'This file could not be shown';

export interface PagerImage {
  url: string;
}

export interface ImagePagerProps {
  images: readonly PagerImage[];
  /** the image shown; the pager follows when it changes */
  index: number;
  /** a swipe settled on another image */
  onIndexChange?: (index: number) => void;
  /** an image failed to load */
  onImageError?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

/** One image that zooms with a pinch or a double tap and pans while zoomed. */
function ZoomableImage({ url, width, height, label, onError }: { url: string; width: number; height: number; label: string; onError: () => void }) {
  const [loading, setLoading] = useState(Boolean(url));
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value <= 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  // Panning only while zoomed, so an unzoomed swipe pages.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_e, manager) => {
      if (savedScale.value > 1) manager.activate();
      else manager.fail();
    })
    .onUpdate((e) => {
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = savedScale.value > 1 ? 1 : DOUBLE_TAP_SCALE;
      scale.value = withTiming(next);
      savedScale.value = next;
      if (next === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  useEffect(() => {
    if (!url) onError();
    // Reported once for a page without an address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (!url) {
    return (
      <View style={[styles.missing, { width, height }]} accessibilityLabel={label}>
        <CustomFontTextView style={styles.missingText}>{MISSING_IMAGE_TEXT}</CustomFontTextView>
      </View>
    );
  }
  return (
    <View style={{ width, height }}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View style={[styles.page, zoomStyle]}>
          <Image
            source={{ uri: url }}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel={label}
            onLoadEnd={() => setLoading(false)}
            onError={() => {
              setLoading(false);
              onError();
            }}
          />
        </Animated.View>
      </GestureDetector>
      {loading ? <ActivityIndicator size="large" color={AppColors.app_orange} style={styles.spinner} /> : null}
    </View>
  );
}

/** Full-size images side by side: swipe between them, pinch or double-tap to zoom. */
export function ImagePager({ images, index, onIndexChange, onImageError, style, accessibilityLabel }: ImagePagerProps) {
  const list = useRef<FlatList<PagerImage>>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shown = useRef(index);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  useEffect(() => {
    if (!size.width || index < 0 || index >= images.length) return;
    if (shown.current === index) {
      list.current?.scrollToOffset({ offset: index * size.width, animated: false });
      return;
    }
    shown.current = index;
    list.current?.scrollToOffset({ offset: index * size.width, animated: true });
  }, [index, size.width, images.length]);

  const settle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!size.width) return;
      const next = Math.round(e.nativeEvent.contentOffset.x / size.width);
      if (next !== shown.current && next >= 0 && next < images.length) {
        shown.current = next;
        onIndexChange?.(next);
      }
    },
    [size.width, images.length, onIndexChange],
  );

  return (
    <View style={[styles.pager, style]} onLayout={onLayout} accessibilityLabel={accessibilityLabel}>
      {size.width ? (
        <FlatList
          ref={list}
          data={images as PagerImage[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, i) => `${i}:${item.url}`}
          getItemLayout={(_d, i) => ({ length: size.width, offset: size.width * i, index: i })}
          initialScrollIndex={Math.min(Math.max(index, 0), Math.max(images.length - 1, 0))}
          onMomentumScrollEnd={settle}
          onScrollEndDrag={settle}
          renderItem={({ item, index: i }) => (
            <ZoomableImage
              url={item.url}
              width={size.width}
              height={size.height}
              label={`Image ${i + 1} of ${images.length}`}
              onError={() => onImageError?.(i)}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: AppColors.black },
  page: { flex: 1 },
  image: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  missing: { alignItems: 'center', justifyContent: 'center' },
  missingText: { color: AppColors.white },
});
