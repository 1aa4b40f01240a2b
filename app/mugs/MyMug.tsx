/*
 * Shows the signed-in customer's mugs in a paged grid and keeps the loaded rows in step with the
 * server. A delete or a rename changes the rows in place through `setItems` once the server has
 * accepted it, while a new registration restarts the list. The rename modal follows the modal
 * state, and the registration sheet needs both its ref, to slide in, and a flag, to build its
 * readers.
 */
import Ionicons from '../core/ui/icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deleteCustomerMug, getCustomerMugs, type Id, type Mug } from '../core/api';
import { refreshFlags, useSubmit } from '../core/data';
import { queryString } from '../core/format';
import { PagedList, usePagedList } from '../core/lists';
import { showAlert } from '../core/platform/alert';
import { useMe, useModal } from '../core/state';
import type { BottomSheetUIRef } from '../core/ui/BottomSheetUI';
import { CText } from '../core/ui/CText';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';
import { showToast } from '../core/ui/toast';
import { MyMugItem } from './MyMugItem';
import { NewMugBottomSheet } from './NewMugBottomSheet';
import { UpdateMugModal } from './UpdateMugModal';

export const myMugTexts = {
  title: 'ماگ های من',
  newMug: 'ماگ جدید',
  alertTitle: 'Alert',
  askDelete: 'آیا از حذف ماگ اطمینان دارید؟',
  cancel: 'انصراف',
  yes: 'بله',
  deleted: 'ماگ حذف شد!',
};

/**
 * `item` is optional because the closed state carries no mug.
 */
type Modals = { updateMug: { state: boolean; item?: Mug } };

/**
 * The customer's mugs, three to a row, page by page, ending with the tile that registers one more. Every
 * call is made for the user's customer record; a user without one is asked nothing.
 */
export function MyMug() {
  const [me] = useMe();
  const customerId = me?.customer?.id;
  const [modals, updateModal, closeModal] = useModal<Modals>({ updateMug: { state: false } });
  const sheetRef = useRef<BottomSheetUIRef>(null);
  // Kept beside the ref because the sheet builds its camera and NFC readers only while this is
  // true. `onClose` must set it back to false, or the readers would stay on behind a closed sheet.
  const [sheetOpen, setSheetOpen] = useState(false);

  const list = usePagedList<Mug>({
    // The fallback only satisfies the parameter's type: `ready` is false in every case where it
    // would be used.
    load: (query, completion) => getCustomerMugs(customerId ?? '', query, completion),
    query: (cursor) => queryString([['cursor', cursor]]),
    ready: customerId != null,
    refreshFlag: refreshFlags.myMug,
    globalBusy: true,
  });
  const { setItems } = list;

  // The arguments given to `submit` come back as the second parameter of `onSuccess`, which is how
  // the handler knows which mug went.
  const removal = useSubmit(deleteCustomerMug, {
    busy: 'overlay',
    onSuccess: (_payload, [mugId]) => {
      // Rows are matched by id, and a list not loaded yet stays undefined. With ids 4, 7 and 9,
      // deleting 7 leaves 4 and 9, and 9 moves from #3 to #2 because positions come from the
      // index.
      setItems((shown) => shown?.filter((mug) => mug.id !== mugId));
      showToast({ type: 'success', text1: myMugTexts.deleted });
    },
  });
  const askDelete = (mug: Mug) =>
    showAlert(myMugTexts.alertTitle, myMugTexts.askDelete, [
      { text: myMugTexts.cancel, style: 'cancel' },
      {
        text: myMugTexts.yes,
        // The mug's id goes first here and the customer's second, the reverse of the rename call
        // in `UpdateMugModal`.
        onPress: () => {
          if (customerId != null) removal.submit(mug.id, customerId);
        },
      },
    ]);
  // Runs after the server took the name. Only the matching mug is copied into a new object; the
  // others keep their identity.
  const renamed = (id: Id, name: string) =>
    setItems((shown) => shown?.map((mug) => (mug.id === id ? { ...mug, name } : mug)));

  // The flag makes the sheet build its content and `present` brings the sheet up; either one alone
  // would leave it empty or out of sight.
  const openSheet = () => {
    setSheetOpen(true);
    sheetRef.current?.present();
  };

  // A modal marked open without a mug counts as closed. Closing unmounts it, so a half-typed name
  // is dropped.
  const editing = modals.updateMug.state ? modals.updateMug.item : undefined;

  return (
    <ScreenWithHeader>
      <CText variant="bold" style={styles.title}>
        {myMugTexts.title}
      </CText>
      <PagedList
        list={list}
        numColumns={3}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        keyOf={(mug) => String(mug.id)}
        // A row's delete asks for the user's customer record as it is at the press.
        extraData={customerId}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <MyMugItem
              mug={item}
              position={index + 1}
              onEdit={() => updateModal('updateMug', { state: true, item })}
              onDelete={() => askDelete(item)}
            />
          </View>
        )}
        trailer={
          <View style={styles.cell}>
            <Pressable
              onPress={openSheet}
              accessibilityRole="button"
              accessibilityLabel={myMugTexts.newMug}
              style={({ pressed }) => [styles.newMug, pressed && styles.pressed]}
            >
              <Ionicons name="add" size={40} color={colors.primary} />
              <CText variant="medium" style={styles.newMugText}>
                {myMugTexts.newMug}
              </CText>
            </Pressable>
          </View>
        }
        testID="my-mugs"
        showsVerticalScrollIndicator={false}
      />
      {editing ? (
        <UpdateMugModal mug={editing} hideModal={() => closeModal('updateMug')} onRenamed={renamed} />
      ) : null}
      <NewMugBottomSheet
        sheetRef={sheetRef}
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onRegistered={list.restart}
      />
    </ScreenWithHeader>
  );
}

/**
 * A cell grows by a third and no more, so a lone cell in the last row keeps about a column's width
 * instead of filling the row. The tile's `minHeight` gives it a mug-like height when no mug stands
 * beside it.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSizes.heading, marginVertical: spacing.md },
  grid: { gap: spacing.sm },
  row: { gap: spacing.sm },
  cell: { flex: 1 / 3 },
  newMug: {
    flex: 1,
    minHeight: 174,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  newMugText: { fontSize: fontSizes.body },
  pressed: { opacity: 0.7 },
});
