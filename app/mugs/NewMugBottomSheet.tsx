import { useCallback, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerCustomerMug } from '../core/api';
import { showFailure, useSubmit } from '../core/data';
import { useMe } from '../core/state';
import { BottomSheetUI, type BottomSheetUIRef } from '../core/ui/BottomSheetUI';
import { Loading } from '../core/ui/Loading';
import { showToast } from '../core/ui/toast';
import { MugCodeReader } from './MugCodeReader';
import { spacing } from '../core/ui/theme';

export const newMugTexts = { sheet: 'ثبت ماگ جدید', registered: 'ماگ ثبت شد!' };

/** The stop of 85 % of the screen's height. */
const SHEET_STOP = 6;

type Props = {
  sheetRef: RefObject<BottomSheetUIRef | null>;
  /** The readers are there only while the sheet is open, so the camera and NFC are idle otherwise. */
  open: boolean;
  /** The sheet was closed, by the user or after an answer. */
  onClose: () => void;
  onRegistered: () => void;
};

/** Registers a mug to the signed-in customer by the code its QR code or NFC tag holds. */
export function NewMugBottomSheet({ sheetRef, open, onClose, onRegistered }: Props) {
  const close = () => {
    sheetRef.current?.close();
    onClose();
  };
  return (
    <BottomSheetUI bottomSheetRef={sheetRef} index={SHEET_STOP} onClose={onClose} label={newMugTexts.sheet}>
      {open ? <Registration onClose={close} onRegistered={onRegistered} /> : null}
    </BottomSheetUI>
  );
}

function Registration({ onClose, onRegistered }: Pick<Props, 'onClose' | 'onRegistered'>) {
  const [me] = useMe();
  const customerId = me?.customer?.id;
  const registration = useSubmit(registerCustomerMug, {
    dismissKeyboard: false,
    // The sheet closes on either answer; the toast then says how it went.
    onSuccess: () => {
      onClose();
      onRegistered();
      showToast({ type: 'success', text1: newMugTexts.registered });
    },
    onFailure: (payload) => {
      onClose();
      showFailure(payload);
    },
  });
  const { submit } = registration;

  const register = useCallback(
    (code: string) => {
      if (customerId != null) submit(code, customerId);
    },
    [customerId, submit],
  );

  return (
    <View style={styles.sheet}>
      <MugCodeReader onCode={register} panelStyle={styles.panel} />
      <Loading loading={registration.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, gap: spacing.lg, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  panel: { height: '80%', justifyContent: 'center' },
});
