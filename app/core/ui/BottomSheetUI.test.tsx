/*
 * Exercises the sheet through its ref, its backdrop and the back button, checking what is mounted,
 * where the panel stands and how often the owner hears that it closed. A shared helper mounts a
 * closed sheet and hands back its ref, the close spy and a reader of the panel's style. Platform
 * calls are replaced by spies inside the tests that need them and restored after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { AccessibilityInfo, BackHandler, Dimensions, StyleSheet } from 'react-native';

import { BottomSheetUI, type BottomSheetUIRef } from './BottomSheetUI';
import { CText } from './CText';
import { CustomDropDown } from './CustomDropDown';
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
  // The style is read through a function because the panel exists only after `present`; asking for
  // it earlier throws, as nothing carries the label yet.
  return { ref, onClose, style: () => StyleSheet.flatten(screen.getByLabelText('فیلتر').props.style) };
}

afterEach(() => jest.restoreAllMocks());

test('holds its content only once presented, at the chosen stop; its backdrop closes it and reports it once', async () => {
  const { ref, onClose, style } = await sheet(6);
  expect(screen.queryByText('محتوا')).toBeNull();
  act(() => ref.current!.present());
  expect(screen.getByText('محتوا')).toBeTruthy();
  // Stop 6 is the share 0.85, so a window 1000 high gives a panel of 850; the rounding has to
  // match the component's own.
  expect(style().height).toBe(Math.round(Dimensions.get('window').height * 0.85));
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  await waitFor(() => expect(screen.queryByText('محتوا')).toBeNull());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('with reduced motion it stands open at once and closes at once when its owner closes it', async () => {
  // The spy must stand before the mount, since the preference is asked in an effect that runs once
  // on mounting.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const { ref, onClose, style } = await sheet();
  act(() => ref.current!.present());
  expect(style().height).toBe(Math.round(Dimensions.get('window').height * 0.3));
  // Under reduced motion the shift is set directly, so it is already 0 here without waiting out
  // the 250 ms slide.
  expect(style().transform).toEqual([{ translateY: 0 }]);
  act(() => ref.current!.close());
  expect(screen.queryByText('محتوا')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);
  // Closing it again, closed, reports nothing more.
  act(() => ref.current!.close());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the back button closes the topmost first: a choice list open over the sheet, then the sheet', async () => {
  // The platform asks the live handlers from the last registered on, until one consumes the press.
  const live: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    live.push(handler);
    return { remove: () => live.splice(live.indexOf(handler), 1) } as never;
  });
  // Walks a reversed copy, so a handler that unregisters during the press does not disturb the
  // walk, and `some` stops at the first one returning true.
  const back = () => act(() => void [...live].reverse().some((handler) => handler({} as never) === true));
  const ref = createRef<BottomSheetUIRef>();
  const onClose = jest.fn();
  function Sheet() {
    const [open, setOpen] = useState(false);
    return (
      <BottomSheetUI bottomSheetRef={ref} onClose={onClose}>
        <CustomDropDown
          open={open}
          setOpen={setOpen}
          items={[{ name: 'تهران', value: '1' }]}
          value={null}
          setValue={() => {}}
          placeholder="شهر"
        />
      </BottomSheetUI>
    );
  }
  renderWithKit(<Sheet />);
  await act(async () => {});
  act(() => ref.current!.present());
  fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
  expect(screen.getByText('تهران')).toBeTruthy();
  back();
  expect(screen.queryByText('تهران')).toBeNull();
  // The choice box still being there shows that the first press closed the list alone and left the
  // sheet up.
  expect(screen.getByRole('button', { name: 'شهر' })).toBeTruthy();
  back();
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
});
