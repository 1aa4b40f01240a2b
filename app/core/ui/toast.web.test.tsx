import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast.web';

// The browser's own toast area, drawn here by the test renderer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one toast at a time: a new one takes the place of the last, and each leaves after four seconds', () => {
  render(<ToastHost />);
  act(() => showToast({ type: 'error', text1: 'اول' }));
  expect(screen.getByTestId('toast-error')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3000));
  act(() => showToast({ type: 'success', text1: 'دوم', text2: 'توضیح' }));
  expect(screen.queryByText('اول')).toBeNull();
  expect(screen.getByText('توضیح')).toBeTruthy();
  // The first toast's time running out leaves the second in place for its own four seconds.
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByText('دوم')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast-success')).toBeNull();
});

test('a press puts the toast away at once', () => {
  render(<ToastHost />);
  act(() => showToast({ type: 'success', text1: 'ذخیره شد' }));
  fireEvent.press(screen.getByText('ذخیره شد'));
  expect(screen.queryByText('ذخیره شد')).toBeNull();
});
