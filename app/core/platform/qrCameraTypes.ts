import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where the camera stands for a reader: being asked for, usable, refused (the user may be asked again),
 * blocked (refused for good: only the system's or the browser's settings can free it), or missing (no
 * camera, or a page the browser gives no camera to).
 */
export type CameraAccessState = 'checking' | 'granted' | 'refused' | 'blocked' | 'missing';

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
