import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export type SwipeableRowProps = {
  children: ReactNode;
  /** What a sideways swipe uncovers, on whichever side the row is pulled from. */
  actions: () => ReactNode;
  /** Actions under both sides of the row, or under its left side only. */
  sides?: 'both' | 'left';
  /** Other actions under the right side than under the left (`actions`). */
  otherSide?: () => ReactNode;
};

// The Animated-based container: the row's drag needs no worklets, so it behaves the same in every build.
/** A row that slides sideways to uncover its actions. */
export function SwipeableRow({ children, actions, sides = 'both', otherSide }: SwipeableRowProps) {
  return (
    <Swipeable
      renderRightActions={otherSide ?? (sides === 'both' ? actions : undefined)}
      renderLeftActions={actions}
      overshootRight={false}
      overshootLeft={false}
      friction={2}
      containerStyle={styles.container}
      childrenContainerStyle={styles.row}
    >
      {children}
    </Swipeable>
  );
}

// The library lays each side's actions out by the app's layout direction, which a browser page never reports:
// in a right-to-left page they would lie on the other side, under the row. There the container is laid out
// left to right, as the library expects, and the row itself right to left again.
const web = Platform.OS === 'web';
const styles = StyleSheet.create({
  container: web ? { direction: 'ltr' } : {},
  row: web ? { direction: 'rtl' } : {},
});
