/*
 * Renders the sheet and inspects the props handed to the library's modal, rather than driving
 * gestures or animation. The helper fixes the reduced-motion answer before rendering, because the
 * component reads it while it renders.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { useReducedMotion } from 'react-native-reanimated';

import { BottomSheetUI, type BottomSheetUIRef } from './BottomSheetUI';
import { CText } from './CText';
import { renderWithKit } from '../../test/render';

// Everything but useReducedMotion stays real, since the sheet library relies on the rest of the
// module.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(),
}));

function sheet(reducedMotion: boolean, index?: number) {
  jest.mocked(useReducedMotion).mockReturnValue(reducedMotion);
  const onClose = jest.fn();
  renderWithKit(
    <BottomSheetUI bottomSheetRef={createRef<BottomSheetUIRef>()} onClose={onClose} index={index}>
      <CText>محتوا</CText>
    </BottomSheetUI>,
  );
  return { props: screen.UNSAFE_getByType(BottomSheetModal).props, onClose };
}

test('opens at the chosen of its nine stops, closes by dragging down and then reports the close', () => {
  const { props, onClose } = sheet(false, 6);
  expect(props.snapPoints).toEqual(['30%', '40%', '50%', '60%', '70%', '80%', '85%', '90%', '95%']);
  // Stops count from zero, so index 6 is the 85% stop.
  expect(props.index).toBe(6);
  expect(props.enablePanDownToClose).toBe(true);
  expect(props.animateOnMount).toBe(true);
  // Calling onDismiss by hand stands in for the library reporting a finished close.
  props.onDismiss();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('محتوا')).toBeTruthy();
});

test('opens without animation when the device asks for reduced motion', () => {
  const { props } = sheet(true);
  // No index was passed, so the default opens the lowest stop, 30%.
  expect(props.index).toBe(0);
  expect(props.animateOnMount).toBe(false);
});
