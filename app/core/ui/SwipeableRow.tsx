import type { ReactNode } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export type SwipeableRowProps = {
  children: ReactNode;
  /** What a sideways swipe uncovers, on whichever side the row is pulled from. */
  actions: () => ReactNode;
  /** Actions under both sides of the row, or under its left side only. */
  sides?: 'both' | 'left';
};

// The Animated-based container: the row's drag needs no worklets, so it behaves the same in every build.
/** A row that slides sideways to uncover its actions. */
export function SwipeableRow({ children, actions, sides = 'both' }: SwipeableRowProps) {
  return (
    <Swipeable
      renderRightActions={sides === 'both' ? actions : undefined}
      renderLeftActions={actions}
      overshootRight={false}
      overshootLeft={false}
      friction={2}
    >
      {children}
    </Swipeable>
  );
}
