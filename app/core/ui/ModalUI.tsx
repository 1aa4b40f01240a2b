/*
 * Draws its children in a Paper modal through a portal, so the box lands in the provider's layer
 * and not inside the calling screen's layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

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

/** A dialog above the screens; tapping outside its box asks the owner to hide it. */
export function ModalUI({ children, visible = false, hideModal, style }: ModalUIProps) {
  // The caller's style follows the default box, so its padding or background wins.
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={hideModal}
        dismissable={hideModal != null}
        overlayAccessibilityLabel="بستن"
        contentContainerStyle={[styles.box, style]}
      >
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.bg, padding: 20, margin: 10, borderRadius: 5 },
});
