/*
 * Lists the card batches on sale and opens a purchase dialog for the one pressed. The search sheet
 * and the shop matches share one filter, and the list's query reads its area, city and shop.
 * Changing the filter does not reload the cards by itself: onFilter and onShop ask the list for
 * that.
 */
import { useRef, useState } from 'react';

import { getBuyAbleDiscountCard, type DiscountCardIssue } from '../core/api';
import { refreshFlags } from '../core/data';
import { money, nonEmpty, queryString } from '../core/format';
import { PagedList, usePagedList } from '../core/lists';
import type { BottomSheetUIRef } from '../core/ui/BottomSheetUI';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { SearchCoffeeShop } from '../discovery';
import { BuyCardModal } from './BuyCardModal';
import { FindBusiness } from './FindBusiness';
import { GiftCardItem } from './GiftCardItem';
import { boundToLabel, dateLine, percentLabel, type CardShopFilter } from './records';

const texts = { empty: 'چیزی یافت نشد!' };

/** The card shop: every batch on sale, page by page, narrowed to a city, an area or one shop. */
export function BuyCard() {
  const [filter, setFilter] = useState<CardShopFilter>({});
  const sheetRef = useRef<BottomSheetUIRef>(null);
  // The id doubles as the dialog's open state. BuyCardModal stays mounted while this is undefined,
  // which is why its number and amount outlast a closing.
  const [cardId, setCardId] = useState<number>();

  const list = usePagedList<DiscountCardIssue>({
    load: getBuyAbleDiscountCard,
    // Pairs without a value drop out: city 3 with area 7 gives "cursor=&area_id=7&city_id=3".
    query: (cursor) =>
      queryString([
        ['cursor', cursor],
        ['area_id', nonEmpty(filter.area_id)],
        ['city_id', nonEmpty(filter.city_id)],
        ['business_id', nonEmpty(filter.business_id)],
      ]),
    refreshFlag: refreshFlags.buyCard,
    globalBusy: true,
  });

  // Typing only drives the shop matches; the cards follow the sheet's buttons and a picked shop.
  const onFilter = () => {
    list.refresh();
    sheetRef.current?.close();
  };
  const onShop = (businessId: string | null) => {
    // Spreading the previous filter keeps the chosen city, area and typed text, so a shop narrows
    // within them and null lifts only the shop.
    setFilter((previous) => ({ ...previous, business_id: businessId }));
    list.restart();
  };

  return (
    <ScreenWithHeader>
      <SearchCoffeeShop filter={filter} setFilter={setFilter} sheetRef={sheetRef} onFilter={onFilter} />
      <FindBusiness filter={filter} onShop={onShop} />
      <PagedList
        list={list}
        keyOf={(batch) => String(batch.id)}
        emptyText={texts.empty}
        renderItem={({ item }) => (
          <GiftCardItem
            design={item.discount_card_design}
            businessName={item.business?.name ?? ''}
            price={item.card_price != null ? money(item.card_price) : undefined}
            percent={percentLabel(item.percent)}
            boundTo={boundToLabel(item)}
            dateLine={dateLine(item)}
            onPress={() => setCardId(item.id)}
          />
        )}
        testID="buy-card-list"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
      <BuyCardModal cardId={cardId} hideModal={() => setCardId(undefined)} />
    </ScreenWithHeader>
  );
}
