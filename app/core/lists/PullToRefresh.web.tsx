import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';
import type { PullToRefreshProps } from './PullToRefresh';

export type { PullToRefreshProps };

const texts = { refreshing: 'در حال بروزرسانی' };

/** Size of the round indicator, and where it rests while a refresh runs (from the list's top edge). */
const SIZE = 40;
const REST = 16;
/** The finger's travel counts half, as on phones; past TRIGGER the release refreshes. */
const RESISTANCE = 0.5;
const TRIGGER = 64;
const MAX = 110;
/** Movement before a drag counts as one, so a tap or a sideways swipe is never a pull. */
const SLOP = 8;

type Drag = { x: number; y: number; pulling: boolean; decided: boolean; travel: number };

/** Every vertical scroller from the touched element up to the control's own box is at its top. */
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== host; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The browser's pull-to-refresh: react-native-web's control draws nothing and has no gesture, so this one
 * follows a finger (touch) or the mouse (a drag with the main button) that pulls down at the top of the
 * list, draws a round indicator that follows the pull, and refreshes when it is let go far enough down. The
 * indicator stays, spinning, for as long as `refreshing` is true.
 */
export function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps) {
  const host = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let drag: Drag | null = null;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      drag = atTop(target, node) ? { x, y, pulling: false, decided: false, travel: 0 } : null;
    };

    /** True while the movement is a pull, so the caller keeps the browser from scrolling it. */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.x;
      const dy = y - drag.y;
      if (!drag.decided) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        drag.decided = true;
        drag.pulling = dy > 0 && dy >= Math.abs(dx);
        if (!drag.pulling) {
          drag = null;
          return false;
        }
        window.getSelection?.()?.removeAllRanges();
      }
      drag.travel = Math.min(MAX, Math.max(0, dy * RESISTANCE));
      setTravel(drag.travel);
      return true;
    };

    const end = () => {
      const finished = drag;
      drag = null;
      if (!finished?.pulling) return;
      setTravel(0);
      swallowNextClick(node);
      if (finished.travel >= TRIGGER) latest.current.onRefresh();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) drag = null;
      else begin(touch.clientX, touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0)
        begin(event.clientX, event.clientY, event.target);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      if ((event.buttons & 1) === 0) end();
      else if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', onPointerDown);
    // Followed on the window, so a drag that leaves the list still ends.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const shown = refreshing || travel > 0;
  const offset = refreshing ? Math.max(travel, REST + SIZE) : travel;
  return (
    <View ref={host} style={[style, travel > 0 && styles.dragging]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              opacity: refreshing ? 1 : Math.min(1, travel / TRIGGER),
              transform: [{ translateY: offset }, { rotate: `${(travel / MAX) * 270}deg` }],
            },
          ]}
          {...(refreshing
            ? { accessibilityRole: 'progressbar' as const, accessibilityLabel: texts.refreshing }
            : { 'aria-hidden': true })}
          testID="pull-indicator"
        >
          <ActivityIndicator
            size="small"
            color={colors.primary}
            animating={refreshing}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A drag that ends over a row must not also press it: the click that follows the release goes nowhere. */
function swallowNextClick(node: HTMLElement) {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    clearTimeout(timer);
    node.removeEventListener('click', swallow, true);
  };
  const timer = setTimeout(stop, 350);
  node.addEventListener('click', swallow, true);
}

const styles = StyleSheet.create({
  // A mouse drag over the rows would select their text.
  dragging: { userSelect: 'none' } as ViewStyle,
  indicator: {
    position: 'absolute',
    top: -SIZE,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.45)',
  },
});
