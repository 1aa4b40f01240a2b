import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { isRTL } from '../platform/direction';

export type SwipeableRowProps = {
  children: ReactNode;
  /** What a sideways swipe uncovers, on whichever side the row is pulled from. */
  actions: () => ReactNode;
  /** Actions under both sides of the row, or under its left side only. */
  sides?: 'both' | 'left';
  /** Other actions under the right side than under the left (`actions`). */
  otherSide?: () => ReactNode;
};

/** The finger moves the row half as far as it travels. */
const FRICTION = 2;
/** Sideways travel before a touch counts as a swipe rather than a press or a scroll. */
const SLOP = 10;
/** How far a flick carries the row on, per unit of its speed (points per millisecond). */
const TOSS = 50;

// A screen reader reaches the actions by moving through the row, never by a swipe, so while one runs the
// actions are there from the start.
// (The browser cannot tell: its view library answers yes always. There a keyboard's focus brings them.)
let readerOn = false;
if (Platform.OS !== 'web') {
  void AccessibilityInfo.isScreenReaderEnabled()
    .then((on) => (readerOn = on))
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => (readerOn = on));
}

/**
 * A row that slides sideways to uncover its actions. Until it is first touched (or focused) it is a plain
 * view that only listens for touches: the actions and the sliding are mounted then, so a long list pays
 * nothing for rows that are only scrolled past.
 */
export function SwipeableRow({ children, actions, sides = 'both', otherSide }: SwipeableRowProps) {
  const leftActions = actions;
  const rightActions = otherSide ?? (sides === 'both' ? actions : undefined);
  const [touched, setTouched] = useState(readerOn);
  const [open, setOpen] = useState(false);
  const shift = useRef<Animated.Value | null>(null);
  const widths = useRef({ left: 0, right: 0 });
  const rest = useRef(0);

  const handlers = useMemo(() => {
    const value = () => (shift.current ??= new Animated.Value(0));
    const clamp = (x: number) => Math.min(widths.current.left, Math.max(-widths.current.right, x));
    const settle = (to: number) => {
      rest.current = to;
      setOpen(to !== 0);
      Animated.spring(value(), {
        toValue: to,
        bounciness: 0,
        speed: 20,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    };
    const release = (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const x = clamp(rest.current + (gesture.dx + gesture.vx * TOSS) / FRICTION);
      if (x > widths.current.left / 2 && widths.current.left > 0) settle(widths.current.left);
      else if (x < -widths.current.right / 2 && widths.current.right > 0) settle(-widths.current.right);
      else settle(0);
    };
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => value().stopAnimation((at) => (rest.current = at)),
      onPanResponderMove: (_, { dx }) => value().setValue(clamp(rest.current + dx / FRICTION)),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      // A swipe under way keeps the row; the list does not take it over as a scroll.
      onPanResponderTerminationRequest: () => false,
    });
    const arm = () => {
      value();
      setTouched(true);
    };
    return {
      touch: {
        ...pan.panHandlers,
        // Asked on every touch that begins inside the row, before anything inside answers it; it never
        // takes the touch, so a press of the row is a press as before.
        onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
          arm();
          return pan.panHandlers.onStartShouldSetResponderCapture?.(event) ?? false;
        },
        // A keyboard reaching the row brings its actions into the order of focus, after it.
        onFocus: arm,
      },
      close: () => settle(0),
    };
  }, []);

  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    widths.current[side] = event.nativeEvent.layout.width;
  };

  return (
    <View
      style={styles.container}
      {...handlers.touch}
      // In the browser a row whose actions are not mounted yet takes the keyboard's focus itself, so Tab
      // still reaches them: focusing it mounts them, next in the order.
      focusable={Platform.OS === 'web' && !touched}
    >
      <Animated.View
        style={[styles.row, shift.current ? { transform: [{ translateX: shift.current }] } : null]}
      >
        {children}
        {open ? (
          // While the row is aside a tap on it only puts it back.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={handlers.close}
            accessible={false}
            importantForAccessibility="no"
          />
        ) : null}
      </Animated.View>
      {touched ? (
        <>
          <View style={[styles.under, styles.leftUnder]} pointerEvents="box-none">
            <View style={styles.actions} onLayout={measure('left')}>
              {leftActions()}
            </View>
          </View>
          {rightActions ? (
            <View style={[styles.under, styles.rightUnder]} pointerEvents="box-none">
              <View style={styles.actions} onLayout={measure('right')}>
                {rightActions()}
              </View>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

// Positions here are physical: a row pulled to the right uncovers what lies under its left side, whatever
// the layout direction. A right-to-left layout runs a row's children from the right, so there a reversed
// row runs them from the left.
const physicalRow = isRTL() ? 'row-reverse' : 'row';
const styles = StyleSheet.create({
  // In the browser a mouse drag across the row slides it rather than selecting its text.
  container: { overflow: 'hidden', userSelect: 'none' },
  // Above the actions, which lie under it until it slides aside.
  row: { zIndex: 1 },
  under: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: physicalRow,
    alignItems: 'stretch',
  },
  leftUnder: { justifyContent: 'flex-start' },
  rightUnder: { justifyContent: 'flex-end' },
  // The actions stand as high as the row.
  actions: { flexDirection: 'row' },
});
