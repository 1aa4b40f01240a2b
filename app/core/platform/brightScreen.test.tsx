/*
 * Runs the real brightness hook against mocked Expo modules and checks what it calls when it turns
 * on, turns off or unmounts. The hook starts promises it does not hand back, so the tests wait for
 * the expected calls instead of awaiting the hook.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

import { useBrightScreen } from './brightScreen';

// The facility itself, not the double the other tests see.
jest.unmock('./brightScreen');

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
}));
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(), deactivateKeepAwake: jest.fn() }));

// A reset also drops the implementations, so each promise is supplied again; the hook chains
// `.catch` on these results and would throw on undefined. The 0.35 is the level the first test
// expects back.
beforeEach(() => {
  jest.mocked(Brightness.getBrightnessAsync).mockReset().mockResolvedValue(0.35);
  jest.mocked(Brightness.setBrightnessAsync).mockReset().mockResolvedValue();
  jest.mocked(activateKeepAwakeAsync).mockReset().mockResolvedValue();
  jest.mocked(deactivateKeepAwake).mockReset().mockResolvedValue();
});

test('while active the screen stays awake at full brightness; after, the level before comes back', async () => {
  const { rerender } = renderHook((props: { active: boolean }) => useBrightScreen(props.active), {
    initialProps: { active: false },
  });
  expect(activateKeepAwakeAsync).not.toHaveBeenCalled();

  rerender({ active: true });
  // Full brightness is set only after the earlier level has been read, so it comes later than the
  // render.
  await waitFor(() => expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1));
  expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);

  rerender({ active: false });
  await waitFor(() => expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.35));
  // Compares with the tag given at activation, since a wake lock is released by the tag it was
  // taken with.
  expect(deactivateKeepAwake).toHaveBeenCalledWith(jest.mocked(activateKeepAwakeAsync).mock.calls[0]![0]);
});

test('a device that refuses leaves the screen as it is, and leaving still lets it sleep', async () => {
  // With the read refused no earlier level is known, so neither raising nor restoring may write a
  // brightness.
  jest.mocked(Brightness.getBrightnessAsync).mockRejectedValue(new Error('not allowed'));
  jest.mocked(activateKeepAwakeAsync).mockRejectedValue(new Error('not allowed'));
  const { unmount } = renderHook(() => useBrightScreen(true));
  await waitFor(() => expect(activateKeepAwakeAsync).toHaveBeenCalled());
  unmount();
  await waitFor(() => expect(deactivateKeepAwake).toHaveBeenCalled());
  expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
});

test("on Android the activity's brightness goes back to following the system", async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const { unmount } = renderHook(() => useBrightScreen(true));
  await waitFor(() => expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1));
  unmount();
  await waitFor(() => expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalled());
  // The one call is the raise to 1; a second would mean that 0.35 had been written back as well.
  expect(Brightness.setBrightnessAsync).toHaveBeenCalledTimes(1);
});
