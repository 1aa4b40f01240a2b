import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { dismissMarker, useDismissKey } from '../platform/dismissKey';
import { colors } from './theme';

export type ModalUIProps = {
  children?: ReactNode;
  visible?: boolean;
  /**
   * Left out, it makes `dismissable` false, so a tap outside the box does nothing.
   */
  hideModal?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A dialog above the screens; tapping outside its box, the back button or, in the browser, Escape asks the
 * owner to hide it.
 */
export function ModalUI({ children, visible = false, hideModal, style }: ModalUIProps) {
  const marker = useRef<View>(null);
  useDismissKey(visible, hideModal, marker);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={hideModal}
        dismissable={hideModal != null}
        overlayAccessibilityLabel="بستن"
        contentContainerStyle={[styles.box, style]}
      >
        <View ref={marker} style={dismissMarker} />
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.bg, padding: 20, margin: 10, borderRadius: 5 },
});
