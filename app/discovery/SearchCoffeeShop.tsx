import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useDebounce } from '../core/format/useDebounce';
import { useModal } from '../core/state';
import { BottomSheetUI, type BottomSheetUIRef } from '../core/ui/BottomSheetUI';
import { CText } from '../core/ui/CText';
import { CustomDropDown } from '../core/ui/CustomDropDown';
import { fontFamilies } from '../core/ui/fonts';
import { colors, sizes } from '../core/ui/theme';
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

/** Empty values are left out of the query, like absent ones. */
export function nonEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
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
  city: 'شهر',
  area: 'منطقه',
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
  const [open, updateOpen] = useModal<{ city: boolean; area: boolean }>({ city: false, area: false });
  // The sheet's loads keep their busy state to the sheet rather than raising the app-wide overlay.
  const { cities, areas, citiesBusy, areasBusy, busy } = useCityAndAreaLists(filter.city_id, {
    active: sheetOpen,
  });

  const openSheet = () => {
    setSheetOpen(true);
    sheetRef.current?.present();
  };

  const setCityOpen = useCallback((value: boolean) => updateOpen('city', value), [updateOpen]);
  const setAreaOpen = useCallback((value: boolean) => updateOpen('area', value), [updateOpen]);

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
        <View style={styles.field}>
          <TextInput
            style={styles.input}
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
          <CText style={styles.label}>{texts.city}</CText>
          <CustomDropDown
            open={open.city}
            setOpen={setCityOpen}
            value={filter.city_id}
            setValue={(update) =>
              setFilter((previous) => ({ ...previous, city_id: update(previous.city_id), area_id: null }))
            }
            items={cities}
            placeholder={texts.city}
            loading={citiesBusy}
          />
          {hideArea ? null : (
            <>
              <CText style={[styles.label, styles.spaced]}>{texts.area}</CText>
              <CustomDropDown
                open={open.area}
                setOpen={setAreaOpen}
                value={filter.area_id}
                setValue={(update) =>
                  setFilter((previous) => ({ ...previous, area_id: update(previous.area_id) }))
                }
                items={areas}
                placeholder={texts.area}
                loading={areasBusy}
              />
            </>
          )}
          <View style={styles.buttons}>
            <Button
              mode="contained"
              onPress={onFilter}
              disabled={busy}
              style={styles.button}
              contentStyle={styles.buttonContent}
            >
              {texts.filter}
            </Button>
            <Button
              mode="text"
              onPress={clear}
              disabled={busy}
              textColor={colors.error}
              style={styles.button}
              contentStyle={styles.buttonContent}
            >
              {texts.clear}
            </Button>
          </View>
        </View>
      </BottomSheetUI>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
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
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    height: '100%',
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    textAlign: Platform.OS === 'web' ? 'right' : undefined,
  },
  sheet: { padding: 16 },
  label: { fontSize: 14 },
  spaced: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 24 },
  button: { flex: 1 },
  buttonContent: { minHeight: sizes.touch },
});
