import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { qrCamera, showQRCode } from '../../test/qrCameraDouble';
import { renderWithKit } from '../../test/render';
import { vibrateOnRead } from '../platform/haptics';
import { qrReaderTexts } from '../platform/QRReader';
import type { BottomSheetUIRef } from '../ui/BottomSheetUI';
import { GeneralQRScan } from './GeneralQRScan';

beforeEach(() => jest.mocked(vibrateOnRead).mockClear());

/** Renders and lets the camera button's icon font come in, so the test ends on a settled panel. */
async function renderPanel(ui: ReactElement) {
  renderWithKit(ui);
  // A zero timeout fires only after the promise callbacks already queued, and `act` applies the
  // state updates they cause before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

test('one read per arming: later codes wait for the camera button, which also forgets the last, and each read buzzes once', async () => {
  const onSuccess = jest.fn();
  await renderPanel(<GeneralQRScan onSuccess={onSuccess} isUseModal={false} />);
  expect(screen.getByText('لطفا دوربین خود را \n روی QR کد قرار دهید')).toBeTruthy();
  showQRCode('MUG-1001');
  showQRCode('MUG-1002');
  // The first read disarms the panel, so MUG-1002 is dropped rather than queued: it has to be
  // shown again after the button is pressed.
  expect(onSuccess.mock.calls).toEqual([[{ data: 'MUG-1001' }]]);
  fireEvent.press(screen.getByRole('button', { name: 'اسکن دوباره' }));
  showQRCode('MUG-1002');
  expect(onSuccess.mock.calls).toEqual([[{ data: 'MUG-1001' }], [{ data: 'MUG-1002' }]]);
  expect(vibrateOnRead).toHaveBeenCalledTimes(2);
  // The button also forgets the code just read: the same mug can be read again at once.
  fireEvent.press(screen.getByRole('button', { name: 'اسکن دوباره' }));
  showQRCode('MUG-1002');
  expect(onSuccess).toHaveBeenCalledTimes(3);
});

test('without the top content only the camera and its button show', async () => {
  await renderPanel(<GeneralQRScan onSuccess={jest.fn()} isUseModal={false} isShowTopContent={false} />);
  expect(screen.queryByText(/لطفا دوربین/)).toBeNull();
  expect(screen.getByTestId('qr-camera')).toBeTruthy();
});

test.each([
  ['refused', qrReaderTexts.refused, qrReaderTexts.askAgain],
  ['blocked', qrReaderTexts.blocked, qrReaderTexts.openSettings],
  ['missing', qrReaderTexts.missing, qrReaderTexts.retry],
  ['insecure', qrReaderTexts.insecure, qrReaderTexts.retry],
] as const)(
  'a camera %s shows its sentence and a button that asks again, never a blank area',
  async (state, sentence, action) => {
    // The panel mounts in `state`, and the press moves it to `granted`; with no second value, as
    // in the next test, the press leaves the state as it was.
    qrCamera.setAccess(state, 'granted');
    const onSuccess = jest.fn();
    await renderPanel(<GeneralQRScan onSuccess={onSuccess} isUseModal={false} />);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: action }));
    // Only the press counts as an ask; mounting adds none.
    expect(qrCamera.asks()).toBe(1);
    showQRCode('j1-rose-9p3x');
    expect(onSuccess).toHaveBeenCalledWith({ data: 'j1-rose-9p3x' });
  },
);

test('a refusal repeated keeps the sentence up', async () => {
  qrCamera.setAccess('refused');
  await renderPanel(<GeneralQRScan onSuccess={jest.fn()} isUseModal={false} />);
  fireEvent.press(screen.getByRole('button', { name: qrReaderTexts.askAgain }));
  expect(screen.getByText(qrReaderTexts.refused)).toBeTruthy();
});

test('with a sheet handle it reads inside the bottom sheet at the stop asked, closing through onClose', async () => {
  const onSuccess = jest.fn();
  const onClose = jest.fn();
  const sheet = createRef<BottomSheetUIRef>();
  // `isUseModal` is left at its default of true, since the panel uses the sheet only when that
  // flag and a ref are both given.
  await renderPanel(
    <GeneralQRScan onSuccess={onSuccess} bottomSheetRef={sheet} index={6} onClose={onClose} />,
  );
  await act(async () => sheet.current!.present());
  // Stop 6 stands for 85% of the window height, rounded: a window 1000 high gives a sheet of 850.
  expect(StyleSheet.flatten(screen.getByLabelText('پنل').props.style).height).toBe(
    Math.round(Dimensions.get('window').height * 0.85),
  );
  showQRCode('MUG-1005');
  expect(onSuccess).toHaveBeenCalledWith({ data: 'MUG-1005' });
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  // The close may be reported after the press returns, so the check is retried until it holds.
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
});
