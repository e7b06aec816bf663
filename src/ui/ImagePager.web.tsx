import React, { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { createImagePager, DOUBLE_TAP_SCALE, MAX_SCALE } from './ImagePagerFrame';

export { MISSING_IMAGE_TEXT, type ImagePagerProps, type PagerImage } from './ImagePagerFrame';

/** Two taps this close together, each moving less than TAP_SLOP, zoom in or out. */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
  currentTarget: EventTarget | null;
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The browser: pointer events (touch, pen and mouse) with a CSS transform.
 * Two fingers pinch, a double tap or click zooms in or back out, and one
 * pointer pans while zoomed; unzoomed, the browser's own scrolling pages.
 */
function PointerZoom({ children }: { children: ReactNode }) {
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const [animated, setAnimated] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ start: Zoom; pinchFrom?: number; panFrom?: { x: number; y: number }; moved: boolean }>({
    start: UNZOOMED,
    moved: false,
  });
  const lastTap = useRef(0);
  // The zoom as the gestures last left it; the state draws it.
  const current = useRef(zoom);

  const apply = (next: Zoom, withTransition: boolean) => {
    current.current = next.scale <= 1 ? UNZOOMED : next;
    setAnimated(withTransition);
    setZoom(current.current);
  };

  const begin = () => {
    const points = [...pointers.current.values()];
    gesture.current = {
      start: current.current,
      pinchFrom: points.length >= 2 ? distance(points[0], points[1]) : undefined,
      panFrom: points.length === 1 ? points[0] : undefined,
      moved: gesture.current.moved,
    };
  };

  const onPointerDown = (e: { nativeEvent: PointerLike }) => {
    const { pointerId, clientX, clientY } = e.nativeEvent;
    if (pointers.current.size === 0) gesture.current.moved = false;
    pointers.current.set(pointerId, { x: clientX, y: clientY });
    (e.nativeEvent.currentTarget as Element | null)?.setPointerCapture?.(pointerId);
    begin();
  };

  const onPointerMove = (e: { nativeEvent: PointerLike }) => {
    const { pointerId, clientX, clientY } = e.nativeEvent;
    if (!pointers.current.has(pointerId)) return;
    pointers.current.set(pointerId, { x: clientX, y: clientY });
    const g = gesture.current;
    const points = [...pointers.current.values()];
    if (g.pinchFrom && points.length >= 2) {
      g.moved = true;
      const scale = Math.min(MAX_SCALE, Math.max(1, (g.start.scale * distance(points[0], points[1])) / g.pinchFrom));
      apply({ ...g.start, scale }, false);
    } else if (g.panFrom && points.length === 1) {
      if (distance(points[0], g.panFrom) > TAP_SLOP) g.moved = true;
      // Panning only while zoomed, so an unzoomed swipe pages.
      if (g.start.scale > 1) apply({ ...g.start, x: g.start.x + points[0].x - g.panFrom.x, y: g.start.y + points[0].y - g.panFrom.y }, false);
    }
  };

  const onPointerUp = (e: { nativeEvent: PointerLike }) => {
    if (!pointers.current.delete(e.nativeEvent.pointerId)) return;
    if (pointers.current.size) {
      begin();
      return;
    }
    if (gesture.current.moved) {
      lastTap.current = 0;
      return;
    }
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      apply(current.current.scale > 1 ? UNZOOMED : { ...UNZOOMED, scale: DOUBLE_TAP_SCALE }, true);
    } else lastTap.current = now;
  };

  const zoomed = zoom.scale > 1;
  const look = {
    transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
    transition: animated ? 'transform 0.25s' : 'none',
    // Unzoomed, a sideways swipe scrolls the pager; zoomed, every move is the pan's.
    touchAction: zoomed ? 'none' : 'pan-x',
  } as unknown as ViewStyle;
  const pointerProps = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
  } as object;
  return (
    <View style={[styles.page, look]} {...pointerProps}>
      {children}
    </View>
  );
}

/** Full-size images side by side: swipe between them, pinch or double-tap (double-click) to zoom. */
export const ImagePager = createImagePager(PointerZoom);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
