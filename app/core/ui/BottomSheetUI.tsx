import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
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
  /** What a screen reader calls the sheet. */
  label?: string;
};

const texts = { sheet: 'پنل', close: 'بستن' };

// The sheet library draws its background and handle as "adjustable" controls with no value and English
// names, which readers announce as broken sliders; here both are plain drawings kept from readers, who
// close the sheet by its backdrop. Dragging works as before: the gestures belong to their containers.
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View style={[style, styles.background]} pointerEvents="none" />;
}

function SheetHandle(_props: BottomSheetHandleProps) {
  return (
    <View
      style={styles.handleArea}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.handle} />
    </View>
  );
}

export function BottomSheetUI({
  children,
  onClose,
  bottomSheetRef,
  index = 0,
  label = texts.sheet,
}: BottomSheetUIProps) {
  const reducedMotion = useReducedMotion();
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel={texts.close}
        accessibilityHint=""
      />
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
            backgroundComponent={SheetBackground}
            handleComponent={SheetHandle}
            accessibilityRole="none"
            accessibilityLabel={label}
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
  handleArea: { padding: 10 },
  handle: { alignSelf: 'center', width: 30, height: 4, borderRadius: 4, backgroundColor: colors.white },
  content: { flex: 1 },
});
