import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  Platform,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { dismissMarker, useDismissKey } from '../platform/dismissKey';
import { colors, radii } from './theme';

/** What the owner holds to open (`present`) and close (`close`) the sheet. */
export type BottomSheetUIRef = { present: () => void; close: () => void };

/** Heights of the sheet, as shares of the window's height. */
export const bottomSheetStops = [0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.85, 0.9, 0.95];

export type BottomSheetUIProps = {
  children?: ReactNode;
  /** The sheet has closed: by `close`, its backdrop, a drag down or the back button. */
  onClose?: () => void;
  bottomSheetRef: RefObject<BottomSheetUIRef | null>;
  /** Which of the stops it opens at. */
  index?: number;
  /** What a screen reader calls the sheet. */
  label?: string;
};

const texts = { sheet: 'پنل', close: 'بستن' };

const SLIDE_MS = 250;
/** A drag down past this share of the sheet's height, or a flick, closes it; a shorter one springs back. */
const CLOSE_SHARE = 0.25;
const FLICK = 1;
// The browser has no native side to run animations on.
const useNativeDriver = Platform.OS !== 'web';

function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let shown = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => shown && setReduced(value),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      shown = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/**
 * A panel that slides up from the bottom over a dimmed backdrop, at one of the stops of the window's height.
 * Its content is there only while it is open; the sheet closes by its backdrop, a drag down on it, the back
 * button (Escape in the browser), or the owner's `close`, and then reports `onClose`.
 */
export function BottomSheetUI({
  children,
  onClose,
  bottomSheetRef,
  index = 0,
  label = texts.sheet,
}: BottomSheetUIProps) {
  const { height: windowHeight } = useWindowDimensions();
  const height = Math.round(windowHeight * (bottomSheetStops[index] ?? bottomSheetStops[0]!));
  const reducedMotion = useReducedMotion();
  const [open, setOpen] = useState(false);
  // How far the sheet sits below its open place: its height when closed, 0 when open.
  const shift = useRef(new Animated.Value(height)).current;
  const closing = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const settle = useCallback(
    (to: number, done?: () => void) => {
      if (reducedMotion) {
        shift.setValue(to);
        done?.();
        return;
      }
      Animated.timing(shift, { toValue: to, duration: SLIDE_MS, useNativeDriver }).start(
        ({ finished }) => finished && done?.(),
      );
    },
    [reducedMotion, shift],
  );

  // Whether the sheet is up, for the owner's calls: closing a closed sheet reports nothing.
  const shown = useRef(false);

  const close = useCallback(() => {
    if (!shown.current || closing.current) return;
    closing.current = true;
    settle(height, () => {
      closing.current = false;
      shown.current = false;
      setOpen(false);
      onCloseRef.current?.();
    });
  }, [height, settle]);

  const present = useCallback(() => {
    closing.current = false;
    shown.current = true;
    shift.setValue(height);
    setOpen(true);
    settle(0);
  }, [height, settle, shift]);

  useImperativeHandle(bottomSheetRef, () => ({ present, close }), [present, close]);

  const marker = useRef<View>(null);
  useDismissKey(open, close, marker);

  // A downward drag anywhere on the sheet moves it, unless a control inside takes the touch first; on the
  // handle it is the sheet's from the first touch, so a mouse press there never starts a text selection.
  const drags = useMemo(() => {
    const moves = {
      onMoveShouldSetPanResponder: (_: unknown, move: PanResponderGestureState) =>
        move.dy > 8 && Math.abs(move.dy) > Math.abs(move.dx),
      onPanResponderMove: (_: unknown, move: PanResponderGestureState) =>
        shift.setValue(Math.max(0, move.dy)),
      onPanResponderRelease: (_: unknown, move: PanResponderGestureState) => {
        if (move.dy > height * CLOSE_SHARE || move.vy > FLICK) close();
        else settle(0);
      },
      onPanResponderTerminate: () => settle(0),
    };
    return {
      sheet: PanResponder.create(moves),
      handle: PanResponder.create({ ...moves, onStartShouldSetPanResponder: () => true }),
    };
  }, [close, height, settle, shift]);

  if (!open) return null;
  const dim = shift.interpolate({ inputRange: [0, height], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: dim }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={texts.close}
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { height, transform: [{ translateY: shift }] }]}
          accessibilityLabel={label}
          {...drags.sheet.panHandlers}
        >
          <View ref={marker} style={dismissMarker} />
          {/* A drawing only: readers close the sheet by its backdrop. */}
          <View
            style={styles.handleArea}
            {...drags.handle.panHandlers}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <View style={styles.handle} />
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.bg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
  },
  handleArea: { padding: 10, userSelect: 'none' },
  handle: {
    alignSelf: 'center',
    width: 30,
    height: 4,
    borderRadius: radii.xs,
    backgroundColor: colors.white,
  },
  content: { flex: 1 },
});
