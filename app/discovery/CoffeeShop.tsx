/*
 * Shows the shop directory as a paged list under a search field, a filter sheet and a chip that
 * finds the device's position. The browsing choice feeds the filter, the filter feeds the query,
 * and the query is sent for each page the list loads. Changing the filter does not load by itself:
 * a restart does, after a pause in typing or from the sheet. The position only affects the
 * distances drawn on rows, never the query.
 */
import Ionicons from '../core/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getBusiness } from '../core/api';
import { refreshFlags, useRaise } from '../core/data';
import { nonEmpty, queryString } from '../core/format';
import { PagedList } from '../core/lists/PagedList';
import { usePagedList } from '../core/lists/usePagedList';
import { useLocation } from '../core/platform/location';
import type { BottomSheetUIRef } from '../core/ui/BottomSheetUI';
import { CText } from '../core/ui/CText';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { colors, fontSizes, radii, spacing, touchTarget } from '../core/ui/theme';
import { CoffeeShopItem, CoffeeShopItemSkeleton } from './CoffeeShopItem';
import type { Business } from '../core/api';
import {
  filterOf,
  SearchCoffeeShop,
  useChoiceFilter,
  useSearchRestart,
  type SearchFilter,
} from './SearchCoffeeShop';
import { SwipeableItem } from './SwipeableItem';
import { useHandleCityAndArea } from '../core/place/useHandleCityAndArea';

const texts = { title: 'کافی شاپ', locate: 'موقعیت مکانی', empty: 'چیزی یافت نشد!' };

function Placeholders() {
  return (
    <View>
      {Array.from({ length: 5 }, (_, i) => (
        <CoffeeShopItemSkeleton key={i} />
      ))}
    </View>
  );
}

/** The directory: every coffee shop of the browsing place, page by page. */
export function CoffeeShop() {
  const navigation = useNavigation();
  const choice = useHandleCityAndArea();
  // The filter starts from the browsing choice and follows it when it changes; between those
  // moments the search field and the sheet edit it.
  const [filter, setFilter] = useChoiceFilter<SearchFilter>(choice, filterOf);
  const sheetRef = useRef<BottomSheetUIRef>(null);
  const [position, locating, locate] = useLocation();
  // Keeps its identity until position or locating changes. Passed as extraData, it makes the list
  // redraw its rows for a new distance although the shops are the same.
  const distances = useMemo(() => ({ position, locating }), [position, locating]);
  const raise = useRaise();

  // Only the choice is in restartOn. Putting the filter there would reload on every key typed and
  // on every pick in the sheet.
  const list = usePagedList<Business>({
    load: getBusiness,
    // Called with the cursor of the page wanted. Empty filter parts are left out: area 7 and city
    // 3 without a search text give "cursor=&area_id=7&city_id=3".
    query: (cursor) =>
      queryString([
        ['cursor', cursor],
        ['name', nonEmpty(filter.search)],
        ['area_id', nonEmpty(filter.area_id)],
        ['city_id', nonEmpty(filter.city_id)],
      ]),
    refreshFlag: refreshFlags.coffeeShop,
    restartOn: [choice],
    dismissKeyboard: true,
  });
  const { restart } = list;

  // Opening the directory and a new browsing place reload it as a pull would: the flag goes up too, which
  // the home strip also follows.
  useEffect(() => raise(refreshFlags.coffeeShop), [choice, raise]);

  // Restarts the list a second after the last change of the search text, and returns the handler
  // with which the sheet applies its filter.
  const onFilter = useSearchRestart(filter, restart, sheetRef);

  // The keyboard may still be up after a search; with taps "handled", the first press on a row
  // opens the shop instead of just closing the keyboard.
  return (
    <ScreenWithHeader title={texts.title}>
      <SearchCoffeeShop filter={filter} setFilter={setFilter} sheetRef={sheetRef} onFilter={onFilter} />
      <View style={styles.chips}>
        <Pressable
          style={touchTarget}
          onPress={() => void locate()}
          accessibilityRole="button"
          accessibilityLabel={texts.locate}
        >
          <View style={styles.chip}>
            <Ionicons name="locate" size={16} color={colors.primary} />
            <CText style={styles.chipText}>{texts.locate}</CText>
          </View>
        </Pressable>
      </View>
      <PagedList
        list={list}
        keyOf={(shop) => String(shop.id)}
        emptyText={texts.empty}
        placeholder={<Placeholders />}
        extraData={distances}
        renderItem={({ item }) => (
          <SwipeableItem>
            <CoffeeShopItem
              shop={item}
              position={position}
              locating={locating}
              onPress={() => navigation.navigate('SingleCoffeeShop', { coffeeShopId: item.id })}
            />
          </SwipeableItem>
        )}
        testID="coffee-shop-list"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', marginBottom: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  chipText: { fontSize: fontSizes.small },
});
