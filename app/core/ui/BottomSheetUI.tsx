import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import { ReduceMotion, useReducedMotion } from 'react-native-reanimated';

import { colors } from './theme';

/** What the owner holds to open (`present`) and close (`close`) the sheet. */
export type BottomSheetUIRef = BottomSheetModal;

export const bottomSheetStops = ['30%', '40%', '50%', '60%', '70%', '80%', '85%', '90%', '95%'];

export type BottomSheetUIProps = {
  children?: ReactNode;
  onClose?: () => void;
  bottomSheetRef: RefObject<BottomSheetUIRef | null>;
  /** Which of the stops it opens at. */
  index?: number;
};

/**
 * A sheet over everything, the tab bar included: it lives in the kit's dialog layer with its own sheet host
 * and gesture root, so it works wherever a screen places it.
 */
export function BottomSheetUI({ children, onClose, bottomSheetRef, index = 0 }: BottomSheetUIProps) {
  const reducedMotion = useReducedMotion();
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );
  return (
    <Portal>
      <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <BottomSheetModalProvider>
          <BottomSheetModal
            ref={bottomSheetRef}
            index={index}
            snapPoints={bottomSheetStops}
            enableDynamicSizing={false}
            enablePanDownToClose
            animateOnMount={!reducedMotion}
            overrideReduceMotion={ReduceMotion.System}
            onDismiss={onClose}
            backdropComponent={renderBackdrop}
            backgroundStyle={styles.background}
            handleIndicatorStyle={styles.handle}
          >
            <BottomSheetView style={styles.content}>{children}</BottomSheetView>
          </BottomSheetModal>
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </Portal>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: colors.bg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    borderRadius: 10,
  },
  handle: { backgroundColor: colors.white },
  content: { flex: 1 },
});
