/*
 * Shows the customer's cards as a paged list under the hub's header and opens one of two dialogs
 * over it. Pressing a usable card stores its id for the QR dialog, while swiping a card stores the
 * card itself for the transfer dialog. Each dialog is mounted only while its value is set, and its
 * hideModal clears that value.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getDiscountCard, type DiscountCard } from '../core/api';
import { refreshFlags } from '../core/data';
import { queryString } from '../core/format';
import { PagedList, usePagedList } from '../core/lists';
import { CText } from '../core/ui/CText';
import { GiftCardItem } from './GiftCardItem';
import { QRModal } from './QRModal';
import { boundToLabel, dateLine, isUsable, percentLabel } from './records';
import { SwipeToTransfer } from './SwipeToTransfer';
import { TransferGiftCardModal } from './TransferGiftCardModal';
import type { ReactElement } from 'react';
import { fontSizes, spacing } from '../core/ui/theme';

const texts = { title: 'کارت های من', empty: 'چیزی یافت نشد!' };

type Props = {
  /** The hub's buttons, scrolled with the cards. */
  header?: ReactElement;
};

/**
 * The customer's cards that have not expired, newest first, page by page. A usable card opens its QR code;
 * any card slides aside to be passed on.
 */
export function GiftCards({ header }: Props) {
  // Only a usable card gets here, because GiftCardItem ignores presses on a used one.
  const [qrCardId, setQrCardId] = useState<number>();
  // Swiping wraps the tile from outside, so a used card can still be handed over.
  const [transferCard, setTransferCard] = useState<DiscountCard>();
  // BuyCardModal raises this flag after a purchase. With the newest cards first, a bought card
  // belongs on the first page.
  const list = usePagedList<DiscountCard>({
    load: getDiscountCard,
    // The order and the expiry condition go with every cursor, so later pages continue the same
    // list.
    query: (cursor) =>
      queryString([
        ['cursor', cursor],
        ['sort_order', 'desc'],
        ['expired', 0],
      ]),
    refreshFlag: refreshFlags.giftCard,
    restartOnFlag: true,
    globalBusy: true,
  });

  // The dialogs stand beside the list, not inside its rows, so one of each serves all cards and an
  // open one does not depend on its row staying mounted.
  return (
    <>
      <PagedList
        list={list}
        keyOf={(card) => String(card.id)}
        emptyText={texts.empty}
        ListHeaderComponent={
          <>
            {header}
            <CText variant="bold" style={styles.title} accessibilityRole="header">
              {texts.title}
            </CText>
          </>
        }
        renderItem={({ item }) => (
          <SwipeToTransfer onTransfer={() => setTransferCard(item)}>
            <GiftCardItem
              design={item.discount_card_design}
              businessName={item.business?.name ?? ''}
              percent={percentLabel(item.percent)}
              boundTo={boundToLabel(item)}
              dateLine={dateLine(item)}
              used={!isUsable(item)}
              onPress={() => setQrCardId(item.id)}
            />
          </SwipeToTransfer>
        )}
        testID="gift-card-list"
        showsVerticalScrollIndicator={false}
      />
      {qrCardId !== undefined ? <QRModal cardId={qrCardId} hideModal={() => setQrCardId(undefined)} /> : null}
      {transferCard ? (
        <TransferGiftCardModal card={transferCard} hideModal={() => setTransferCard(undefined)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, marginTop: spacing.lg, marginBottom: 10 },
});
