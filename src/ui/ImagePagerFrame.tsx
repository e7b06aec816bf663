import React, { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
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
import { CustomFontTextView } from './controls/CustomFontTextView';
import { AppColors } from './theme';

/** Shown in place of a page that has no address the viewer may load. */
export const MISSING_IMAGE_TEXT = 'This file could not be shown';

/** How far a page zooms in, and where a double tap takes it. */
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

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

/** The zoom of one page: pinch or double-tap to zoom, pan while zoomed. Each platform brings its own. */
export type PageZoom = ComponentType<{ children: ReactNode }>;

interface PageProps {
  url: string;
  width: number;
  height: number;
  label: string;
  onError: () => void;
  Zoom: PageZoom;
}

/** One image inside the platform's zoom, with a spinner until it has loaded. */
function PagerPage({ url, width, height, label, onError, Zoom }: PageProps) {
  const [loading, setLoading] = useState(Boolean(url));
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
      <Zoom>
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
      </Zoom>
      {loading ? <ActivityIndicator size="large" color={AppColors.app_orange} style={styles.spinner} /> : null}
    </View>
  );
}

/** Full-size images side by side: swipe between them; each page zooms the platform's way. */
export function createImagePager(Zoom: PageZoom) {
  return function ImagePager({ images, index, onIndexChange, onImageError, style, accessibilityLabel }: ImagePagerProps) {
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
              <PagerPage
                url={item.url}
                width={size.width}
                height={size.height}
                label={`Image ${i + 1} of ${images.length}`}
                onError={() => onImageError?.(i)}
                Zoom={Zoom}
              />
            )}
          />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: AppColors.black },
  image: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  missing: { alignItems: 'center', justifyContent: 'center' },
  missingText: { color: AppColors.white },
});
