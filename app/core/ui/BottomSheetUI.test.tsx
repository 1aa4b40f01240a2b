import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { BottomSheetUI, type BottomSheetUIRef } from './BottomSheetUI';
import { CText } from './CText';
import { renderWithKit } from '../../test/render';

async function sheet(index?: number) {
  const ref = createRef<BottomSheetUIRef>();
  const onClose = jest.fn();
  renderWithKit(
    <BottomSheetUI bottomSheetRef={ref} onClose={onClose} index={index} label="فیلتر">
      <CText>محتوا</CText>
    </BottomSheetUI>,
  );
  // Let the reduced-motion question settle before the sheet moves.
  await act(async () => {});
  return { ref, onClose, style: () => StyleSheet.flatten(screen.getByLabelText('فیلتر').props.style) };
}

afterEach(() => jest.restoreAllMocks());

test('holds its content only once presented, at the chosen stop; its backdrop closes it and reports it once', async () => {
  const { ref, onClose, style } = await sheet(6);
  expect(screen.queryByText('محتوا')).toBeNull();
  act(() => ref.current!.present());
  expect(screen.getByText('محتوا')).toBeTruthy();
  expect(style().height).toBe(Math.round(Dimensions.get('window').height * 0.85));
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  await waitFor(() => expect(screen.queryByText('محتوا')).toBeNull());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('with reduced motion it stands open at once and closes at once when its owner closes it', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const { ref, onClose, style } = await sheet();
  act(() => ref.current!.present());
  expect(style().height).toBe(Math.round(Dimensions.get('window').height * 0.3));
  expect(style().transform).toEqual([{ translateY: 0 }]);
  act(() => ref.current!.close());
  expect(screen.queryByText('محتوا')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);
  // Closing it again, closed, reports nothing more.
  act(() => ref.current!.close());
  expect(onClose).toHaveBeenCalledTimes(1);
});
