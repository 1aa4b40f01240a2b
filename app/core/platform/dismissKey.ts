import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';

export { dismissMarker } from './dismissMarker';

/**
 * While `open`, the device's way out of a dialog closes it: on phones the hardware back button, on the
 * browser's twin the Escape key (with focus taken into the dialog and given back to its opener). The
 * topmost open dialog takes the key; the marker ref is a view drawn (with `dismissMarker`) right inside its box.
 */
export function useDismissKey(
  open: boolean,
  close: (() => void) | undefined,
  _marker?: RefObject<unknown>,
): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const closable = close !== undefined;
  useEffect(() => {
    if (!open || !closable) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [open, closable]);
}
