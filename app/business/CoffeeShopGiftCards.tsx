/*
 * Shows an owner's issued card batches in a paged list, with a button to the issuing form and a
 * switch between current and expired ones. The switch is part of the list's query, so changing it
 * has to start the list over from the first page. A raised refresh flag restarts the list too,
 * which is how a batch issued elsewhere gets in. Deleting goes through a confirmation and, once
 * the server agrees, takes the batch out of the loaded items without asking again.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { deleteDiscountCardIssue, getDiscountCardIssue, type DiscountCardIssue } from '../core/api';
import { refreshFlags, useSubmit } from '../core/data';
import { queryString } from '../core/format';
import { PagedList, usePagedList } from '../core/lists';
import { showAlert } from '../core/platform/alert';
import { colors, CText, KitButton, radii, ScreenWithHeader, showToast, sizes, spacing } from '../core/ui';
import { IssuedCardTile } from './IssuedCardTile';

const texts = {
  newBatch: 'کارت تخفیف',
  expired: 'منقضی',
  empty: 'هیچ کارت تخفیف ثبت نشده است!',
  ask: 'آیا از حذف کارت تخفیف اطمینان دارید؟',
  cancel: 'لغو',
  ok: 'تایید',
  deleted: 'کارت تخفیف باموفقیت حذف شد',
};

/** The batches of cards the signed-in owner's shop has issued, newest first, current or expired. */
export function CoffeeShopGiftCards() {
  const navigation = useNavigation();
  // Starts off, so the screen opens on the current batches.
  const [expired, setExpired] = useState(false);
  const list = usePagedList<DiscountCardIssue>({
    load: getDiscountCardIssue,
    // The cursor changes from page to page while the other two values stay the same. The first
    // page of expired batches is asked as cursor=&expired=1&sort_order=desc.
    query: (cursor) =>
      queryString([
        ['cursor', cursor],
        ['expired', expired ? 1 : 0],
        ['sort_order', 'desc'],
      ]),
    refreshFlag: refreshFlags.businessGiftCards,
    restartOnFlag: true,
    globalBusy: true,
  });

  // A refused delete does not reach the success handler, so the batch stays in the list.
  const remove = useSubmit(deleteDiscountCardIssue, {
    busy: 'overlay',
    // The second argument holds what submit was called with, so the id comes from the request and
    // not from the answer. The items may still be undefined, which the optional call leaves as it
    // is.
    onSuccess: (_answer, [issueId]) => {
      list.setItems((items) => items?.filter((batch) => batch.id !== issueId));
      showToast({ type: 'success', text1: texts.deleted });
    },
  });

  // Both steps are needed: the switch changes what the query says, and the restart drops the pages
  // loaded under the old filter. Without the restart, current and expired batches could stand in
  // one list.
  const handleChangeExpire = () => {
    setExpired((on) => !on);
    list.restart();
  };

  // Nothing is sent until the confirming button is pressed. The cancel button carries no handler,
  // so it leaves the batch alone.
  const handleDeleteGiftCard = (batch: DiscountCardIssue) =>
    showAlert('', texts.ask, [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.ok, onPress: () => remove.submit(batch.id) },
    ]);

  // The button and the switch are handed to the list as its header, so they belong to the
  // scrolling content. The switch state is given to assistive technology as checked, since colour
  // alone would not tell it.
  return (
    <ScreenWithHeader>
      <PagedList
        list={list}
        keyOf={(batch) => String(batch.id)}
        emptyText={texts.empty}
        ListHeaderComponent={
          <View style={styles.top}>
            {/* Compact, as the menu's add button. */}
            <KitButton
              mode="contained"
              compact
              icon="plus"
              onPress={() => navigation.navigate('NewCoffeeShopGiftCards')}
              style={styles.round}
              contentStyle={[styles.touch, styles.roundContent]}
            >
              {texts.newBatch}
            </KitButton>
            <Pressable
              onPress={handleChangeExpire}
              style={[styles.chip, expired && styles.chipOn]}
              accessibilityRole="switch"
              accessibilityState={{ checked: expired }}
              aria-checked={expired}
              accessibilityLabel={texts.expired}
            >
              <Icon source="clock-outline" size={18} color={expired ? colors.primary : colors.lightGrey} />
              <CText style={expired ? styles.chipTextOn : undefined}>{texts.expired}</CText>
            </Pressable>
          </View>
        }
        renderItem={({ item }) => <IssuedCardTile batch={item} onDelete={() => handleDeleteGiftCard(item)} />}
        contentContainerStyle={styles.content}
        testID="issued-cards"
        showsVerticalScrollIndicator={false}
      />
    </ScreenWithHeader>
  );
}

/**
 * The button and the chip share the same minimum touch height, so they line up in one row. The
 * chip marks its on state by colour alone, which keeps its size unchanged when pressed.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  round: { borderRadius: 22 },
  // The round ends want more room than the 8 the compact button leaves beside its icon and its label.
  roundContent: { paddingHorizontal: spacing.sm },
  touch: { minHeight: sizes.touch },
  chip: {
    minHeight: sizes.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  chipOn: { borderColor: colors.primary },
  chipTextOn: { color: colors.primary },
});
