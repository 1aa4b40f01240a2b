import Ionicons from '../core/ui/icons/Ionicons';
import { useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useDebounce } from '../core/format/useDebounce';
import { BottomSheetUI, type BottomSheetUIRef } from '../core/ui/BottomSheetUI';
import { fieldLook, noBrowserRing } from '../core/ui/fieldLook';
import { fontFamilies } from '../core/ui/fonts';
import { colors, fontSizes, spacing } from '../core/ui/theme';
import { CityAndAreaPickers } from '../core/place/CityAndAreaPickers';
import { useCityAndAreaLists } from '../core/place/useCityAndAreaLists';
import type { EffectiveCityAndArea } from '../core/place/useHandleCityAndArea';

/** What the search field and its filter sheet edit; hosts may carry more fields (the card shop's shop). */
export type SearchFilter = {
  search?: string;
  city_id?: string | null;
  area_id?: string | null;
};

export type SearchCoffeeShopProps<F extends SearchFilter> = {
  filter: F;
  setFilter: (update: F | ((previous: F) => F)) => void;
  sheetRef: RefObject<BottomSheetUIRef | null>;
  /** What "فیلتر" asks the host to do (and "حذف فیلتر", after emptying the filter). */
  onFilter: () => void;
  placeholder?: string;
  hideArea?: boolean;
  /** The stop the sheet opens at (0 is 30 % of the screen, 1 is 40 %, …). */
  sheetIndex?: number;
};

/** The filter a browsing choice starts: its city and area, no search text. */
export function filterOf(choice: EffectiveCityAndArea | undefined): SearchFilter {
  return { city_id: choice?.city_id ?? null, area_id: choice?.area_id ?? null };
}

/**
 * A host's filter that starts again from the browsing choice whenever that choice changes (search text
 * cleared); the host restarts its list on the same change (`restartOn: [choice]`).
 */
export function useChoiceFilter<F extends SearchFilter>(
  choice: EffectiveCityAndArea | undefined,
  start: (choice: EffectiveCityAndArea | undefined) => F,
): [F, Dispatch<SetStateAction<F>>] {
  const [filter, setFilter] = useState(() => start(choice));
  const [startedFor, setStartedFor] = useState(choice);
  if (startedFor !== choice) {
    setStartedFor(choice);
    setFilter(start(choice));
  }
  return [filter, setFilter];
}

/**
 * How a list follows its search field: typing restarts it a second after the last key (a city or area
 * picked in the sheet waits for "فیلتر"); the returned handler, for "فیلتر", restarts it at once and
 * closes the sheet.
 */
export function useSearchRestart(
  filter: SearchFilter,
  restart: () => void,
  sheetRef: RefObject<BottomSheetUIRef | null>,
): () => void {
  useDebounce(
    () => {
      if (filter.search !== undefined) restart();
    },
    1000,
    [filter],
  );
  return () => {
    restart();
    sheetRef.current?.close();
  };
}

const texts = {
  placeholder: 'جستجو کافی شاپ',
  filter: 'فیلتر',
  clear: 'حذف فیلتر',
  openFilter: 'فیلتر شهر و منطقه',
};

/** The search field with its city-and-area sheet; it edits the host's filter and never loads the host's list. */
export function SearchCoffeeShop<F extends SearchFilter>({
  filter,
  setFilter,
  sheetRef,
  onFilter,
  placeholder = texts.placeholder,
  hideArea = false,
  sheetIndex = 1,
}: SearchCoffeeShopProps<F>) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [typing, setTyping] = useState(false);
  // The sheet's loads keep their busy state to the sheet rather than raising the app-wide overlay.
  const { cities, areas, citiesBusy, areasBusy, busy } = useCityAndAreaLists(filter.city_id, {
    active: sheetOpen,
  });

  const openSheet = () => {
    setSheetOpen(true);
    sheetRef.current?.present();
  };

  const clear = () => {
    setFilter({} as F);
    onFilter();
  };

  return (
    <>
      <View style={styles.row}>
        <Pressable
          style={[styles.filterButton, sheetOpen && styles.disabled]}
          onPress={openSheet}
          disabled={sheetOpen}
          accessibilityRole="button"
          accessibilityLabel={texts.openFilter}
          accessibilityState={{ disabled: sheetOpen }}
        >
          <Ionicons name="options-outline" size={22} color={colors.white} />
        </Pressable>
        <View style={[styles.field, typing && styles.fieldFocused]}>
          <TextInput
            style={styles.input}
            onFocus={() => setTyping(true)}
            onBlur={() => setTyping(false)}
            value={filter.search ?? ''}
            onChangeText={(text) => setFilter((previous) => ({ ...previous, search: text }))}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={placeholder}
            returnKeyType="search"
          />
          <Ionicons name="search" size={20} color={colors.placeholder} />
        </View>
      </View>
      <BottomSheetUI bottomSheetRef={sheetRef} index={sheetIndex} onClose={() => setSheetOpen(false)}>
        <View style={styles.sheet}>
          <CityAndAreaPickers
            selection={filter}
            setSelection={setFilter}
            cities={cities}
            areas={areas}
            loading={{ cities: citiesBusy, areas: areasBusy }}
            hideArea={hideArea}
            disabled={busy}
            buttons={[
              { title: texts.filter, onPress: onFilter, mode: 'contained' },
              { title: texts.clear, onPress: clear, mode: 'text', textColor: colors.error },
            ]}
          />
        </View>
      </BottomSheetUI>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginVertical: 10 },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  field: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    // Kept as wide while unfocused, so the text does not move when the focus draws it.
    borderWidth: fieldLook.focused.borderWidth,
    borderColor: 'transparent',
  },
  // The pill shows the focus as every field does; the browser's own square ring inside it is turned off.
  fieldFocused: { borderColor: fieldLook.focused.borderColor },
  input: {
    ...noBrowserRing,
    flex: 1,
    height: '100%',
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.body,
    textAlign: Platform.OS === 'web' ? 'right' : undefined,
  },
  sheet: { padding: spacing.lg },
});
