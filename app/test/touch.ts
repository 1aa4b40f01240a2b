import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A finger put down on `element` and lifted without moving: what a swipeable row waits for before it mounts
 * the actions a swipe uncovers. The touch reaches the nearest view around the element that listens for the
 * start of touches, as the platform asks it (the testing library's events pass such a view by).
 */
export function touchDown(element: ReactTestInstance): void {
  let node: ReactTestInstance | null = element;
  while (node && typeof node.props.onStartShouldSetResponderCapture !== 'function') node = node.parent;
  if (!node) throw new Error('No view around the element listens for the start of a touch.');
  const listener = node.props.onStartShouldSetResponderCapture as (event: unknown) => boolean;
  act(() => {
    listener({
      nativeEvent: { touches: [{}], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        touchBank: [],
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 0,
      },
    });
  });
}
