import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where the camera stands for a reader: being asked for, usable, refused (the user may be asked again),
 * blocked (refused for good: only the system's or the browser's settings can free it), missing (no camera,
 * or one that would not start), or insecure (a browser page not opened over https, to which browsers give
 * no camera at all).
 */
export type CameraAccessState = 'checking' | 'granted' | 'refused' | 'blocked' | 'missing' | 'insecure';

export type CameraAccess = {
  state: CameraAccessState;
  /** Asks again, or on a blocked device opens what can free the camera. */
  ask: () => void;
};

export type QRCameraViewProps = {
  /** While false the view shows the camera but reads nothing. */
  scanning: boolean;
  /** Each QR code the camera sees while scanning; the reader above keeps only the first. */
  onCode: (text: string) => void;
  /** The camera could not be started although access was given. */
  onFailure: () => void;
  style?: StyleProp<ViewStyle>;
};
