/*
 * Drives useDebounce with fake timers, so waits of seconds pass at once and the exact millisecond
 * of a run can be asserted. Tests render with a first text, rerender with another to start a wait,
 * then advance the clock and count calls.
 */
import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { create } from 'react-test-renderer';
import type { ReactTestRenderer } from 'react-test-renderer';
import { useDebounce } from './useDebounce';

type Props = { text: string; action: () => void };

/**
 * The text is the one watched value; the action can change between renders without counting as a
 * change.
 */
function renderDebounce(initial: Props) {
  return renderHook(({ text, action }: Props) => useDebounce(action, 1000, [text]), {
    initialProps: initial,
  });
}

/**
 * Wrapped in act so that React work caused by a firing timer is done before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts no wait on the first render', () => {
    const action = jest.fn();
    renderDebounce({ text: '', action });
    advance(5000);
    expect(action).not.toHaveBeenCalled();
  });

  test("strict mode's simulated remount starts no wait either", async () => {
    const action = jest.fn();
    function Search({ text }: { text: string }) {
      useDebounce(action, 1000, [text]);
      return null;
    }
    // A root created concurrent, as on a device; renderHook's wrapper does not get the remount.
    const options = { createNodeMock: () => null, unstable_isConcurrent: true };
    // Assigned inside the act callback and used after it, hence the undefined in its type and the
    // optional calls below.
    let root: ReactTestRenderer | undefined;
    await act(async () => {
      root = create(
        <StrictMode>
          <Search text="" />
        </StrictMode>,
        options,
      );
    });
    advance(5000);
    expect(action).not.toHaveBeenCalled();
    // A real change after the remount must still start a wait; otherwise the check above would
    // also pass with a hook that never runs.
    await act(async () =>
      root?.update(
        <StrictMode>
          <Search text="a" />
        </StrictMode>,
      ),
    );
    advance(1000);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => root?.unmount());
  });

  test('runs once, 1000 ms after the last change', () => {
    const action = jest.fn();
    const { rerender } = renderDebounce({ text: '', action });
    // Each text arrives 1 ms before the previous wait would end, so 3996 ms pass without a run and
    // the final 1 ms completes only the last wait.
    for (const text of ['ق', 'قه', 'قهو', 'قهوه']) {
      rerender({ text, action });
      advance(999);
    }
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a render with unchanged values neither restarts nor cancels the wait', () => {
    const action = jest.fn();
    const { rerender } = renderDebounce({ text: '', action });
    rerender({ text: 'a', action });
    advance(600);
    rerender({ text: 'a', action });
    // 600 + 400 reaches the 1000 ms of the first wait; had the second render restarted it, 600 ms
    // would remain.
    advance(400);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('runs the action of the latest render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderDebounce({ text: '', action: first });
    rerender({ text: 'a', action: first });
    advance(500);
    // Only the action differs, so the wait goes on and the timer calls whichever action is stored
    // when it fires.
    rerender({ text: 'a', action: latest });
    advance(500);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  test('each change after a run starts a new wait', () => {
    const action = jest.fn();
    const { rerender } = renderDebounce({ text: '', action });
    rerender({ text: 'a', action });
    advance(1000);
    rerender({ text: '', action });
    advance(1000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('unmounting cancels a running wait', () => {
    const action = jest.fn();
    const { rerender, unmount } = renderDebounce({ text: '', action });
    rerender({ text: 'a', action });
    advance(500);
    unmount();
    advance(5000);
    expect(action).not.toHaveBeenCalled();
  });

  test('with no watched values it never runs', () => {
    const action = jest.fn();
    // The default list is a new empty array on each render, yet two empty lists compare as equal
    // by their contents.
    const { rerender } = renderHook(() => useDebounce(action, 1000));
    rerender({});
    advance(5000);
    expect(action).not.toHaveBeenCalled();
  });
});
