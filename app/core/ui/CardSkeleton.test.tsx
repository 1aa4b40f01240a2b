/*
 * Checks how many boxes the skeleton draws and how their shared opacity moves over a round, by
 * advancing a fake clock and reading the flattened styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardSkeleton } from './CardSkeleton';

// The pulse runs on the animation clock, which these tests drive by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * Reads the opacity of each box afresh at every call, in the order drawn.
 */
const opacities = () =>
  screen
    .getAllByTestId('card-skeleton-box')
    .map((box) => StyleSheet.flatten(box.props.style).opacity as number);

test('shows one box by default and count boxes when asked', () => {
  const { rerender } = render(<CardSkeleton />);
  expect(screen.getAllByTestId('card-skeleton-box')).toHaveLength(1);
  rerender(<CardSkeleton count={3} />);
  expect(screen.getAllByTestId('card-skeleton-box')).toHaveLength(3);
});

test('all boxes pulse together from 0.5 to 1 in 1500 ms, then start again at 0.5', () => {
  render(<CardSkeleton count={2} />);
  expect(opacities()).toEqual([0.5, 0.5]);
  // Half of the 1500 ms round; the bounds are loose because the easing curve and frame steps
  // decide the exact value near 0.75.
  act(() => {
    jest.advanceTimersByTime(750);
  });
  const [first, second] = opacities();
  expect(first).toBeGreaterThan(0.6);
  expect(first).toBeLessThan(0.9);
  expect(second).toBe(first);
  act(() => {
    jest.advanceTimersByTime(740);
  });
  expect(opacities()[0]).toBeGreaterThan(0.95);
  // The clock now stands at 750 + 740 + 100 = 1590 ms, about 90 ms into the second round, so the
  // opacity has dropped back near 0.5.
  act(() => {
    jest.advanceTimersByTime(100);
  });
  expect(opacities()[0]).toBeLessThan(0.6);
});
