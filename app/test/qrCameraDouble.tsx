import { act } from '@testing-library/react-native/pure';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraAccessState, QRCameraViewProps } from '../core/platform/qrCameraTypes';

/**
 * Stands in for the camera under Jest (jest.setup.ts puts it in place of app/core/platform/qrCamera): the
 * camera is granted unless a test says otherwise, and `showQRCode` holds a code up to every camera on screen.
 */
type Camera = { current: QRCameraViewProps };

const cameras = new Set<Camera>();
let access: { first: CameraAccessState; afterAsk: CameraAccessState } = {
  first: 'granted',
  afterAsk: 'granted',
};
let asks = 0;
/** How far a test has moved the clock on; the readers' memory of the code handled last goes by it. */
let shift = 0;
let clock: jest.SpyInstance | undefined;

export function useCameraAccess(): CameraAccess {
  const [state, setState] = useState(access.first);
  const ask = useCallback(() => {
    asks += 1;
    setState(access.afterAsk);
  }, []);
  return { state, ask };
}

export function QRCameraView(props: QRCameraViewProps) {
  const [camera] = useState<Camera>(() => ({ current: props }));
  camera.current = props;
  useEffect(() => {
    cameras.add(camera);
    return () => void cameras.delete(camera);
  }, [camera]);
  return <View testID="qr-camera" />;
}

export const qrCamera = {
  /** How the camera answers when a reader first shows and when the user asks again. */
  setAccess(first: CameraAccessState, afterAsk: CameraAccessState = first) {
    access = { first, afterAsk };
  },
  /** The times a reader asked for the camera again. */
  asks: () => asks,
  /** The cameras on screen that are scanning. */
  scanning: () => [...cameras].filter((camera) => camera.current.scanning).length,
  reset() {
    access = { first: 'granted', afterAsk: 'granted' };
    asks = 0;
    shift = 0;
    clock?.mockRestore();
    clock = undefined;
  },
};

/** Holds a QR code with `text` up to the cameras on screen; only those scanning see it. */
export function showQRCode(text: string) {
  act(() => {
    for (const camera of [...cameras]) if (camera.current.scanning) camera.current.onCode(text);
  });
}

/** Moves the clock on by `ms` at once, as if that time had passed with no code in view. */
export function passTime(ms: number) {
  if (!clock) {
    const realNow = Date.now.bind(Date);
    clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  }
  shift += ms;
}

/** Keeps a code in view for `ms`, seen three times a second as a camera sees it. */
export function holdQRCode(text: string, ms: number) {
  for (let held = 0; held < ms; held += 300) {
    showQRCode(text);
    passTime(300);
  }
  showQRCode(text);
}
