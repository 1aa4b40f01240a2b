/*
 * Shows a dialog with two dependent choice lists and writes the result to the store only when the
 * edit button is pressed. The effective place from useHandleCityAndArea seeds a local selection;
 * the selected city decides which areas useCityAndAreaLists loads, and that hook's busy signal
 * drives the app-wide loading flag. Reset stores null, which returns browsing to the user's own
 * place.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { updateCityAndAreaSegment, useAppDispatch, useLoading, useModal } from '../state';
import { CText } from '../ui/CText';
import { sizes } from '../ui/theme';
import { CustomDropDown, type DropDownItem } from '../ui/CustomDropDown';
import { ModalUI } from '../ui/ModalUI';
import { useCityAndAreaLists } from './useCityAndAreaLists';
import { useHandleCityAndArea } from './useHandleCityAndArea';

/**
 * Identifiers are decimal text, matching the list values. A field is undefined when the user has
 * no such place, and the area is null after a city is picked.
 */
type Selection = { city_id?: string | null; area_id?: string | null };

const texts = {
  city: 'شهر',
  area: 'منطقه',
  edit: 'ویرایش',
  reset: 'پیشفرض',
};

/**
 * Compares strictly, so a number would never match. A missing value, or a list that has not
 * loaded, gives empty text instead of an error.
 */
function nameOf(items: DropDownItem[], value: string | null | undefined): string {
  return items.find((item) => item.value === value)?.name ?? '';
}

export type CityAndAreaModalProps = { modal: boolean; hideModal: () => void };

/** Picks the city and area the coffee-shop and journey lists are narrowed to, for this run of the app. */
export function CityAndAreaModal({ modal, hideModal }: CityAndAreaModalProps) {
  const dispatch = useAppDispatch();
  const [busy, setLoading] = useLoading();
  const effective = useHandleCityAndArea();
  const [selection, setSelection] = useState<Selection>({});
  const [open, updateOpen] = useModal<{ city: boolean; area: boolean }>({ city: false, area: false });
  // Counts resets so that the effect below runs even when the effective place is unchanged. With
  // nothing stored and a default of 1/5, picking city 2 and then resetting dispatches null over
  // null; effective stays the same object, and only the step from 0 to 1 puts 1/5 back into the
  // lists.
  const [resync, setResync] = useState(0);

  useEffect(() => {
    if (effective) setSelection({ city_id: effective.city_id, area_id: effective.area_id });
  }, [effective, resync]);

  // Follows the unsaved selection rather than the stored choice, so picking a city loads its areas
  // at once.
  const { cities, areas } = useCityAndAreaLists(selection.city_id, {
    active: modal,
    onBusy: setLoading,
  });

  const setCityOpen = useCallback((value: boolean) => updateOpen('city', value), [updateOpen]);
  const setAreaOpen = useCallback((value: boolean) => updateOpen('area', value), [updateOpen]);

  const edit = () => {
    const city_id = selection.city_id ?? null;
    const area_id = selection.area_id ?? null;
    // Names are stored beside the identifiers, taken from the lists as loaded now. City 2 with no
    // area gives '2', its name, null and ''.
    dispatch(
      updateCityAndAreaSegment({
        city_id,
        city_name: nameOf(cities, city_id),
        area_id,
        area_name: nameOf(areas, area_id),
      }),
    );
    hideModal();
  };

  const reset = () => {
    dispatch(updateCityAndAreaSegment(null));
    setResync((n) => n + 1);
    hideModal();
  };

  // Picking a city replaces the whole selection, because the old area belongs to the old city;
  // picking an area keeps the city. The buttons wait for the loads, since edit takes its names
  // from the lists.
  return (
    <ModalUI visible={modal} hideModal={hideModal}>
      <CText style={styles.label}>{texts.city}</CText>
      <CustomDropDown
        open={open.city}
        setOpen={setCityOpen}
        value={selection.city_id}
        setValue={(update) =>
          setSelection((previous) => ({ city_id: update(previous.city_id), area_id: null }))
        }
        items={cities}
        placeholder={texts.city}
      />
      <CText style={[styles.label, styles.spaced]}>{texts.area}</CText>
      <CustomDropDown
        open={open.area}
        setOpen={setAreaOpen}
        value={selection.area_id}
        setValue={(update) =>
          setSelection((previous) => ({ ...previous, area_id: update(previous.area_id) }))
        }
        items={areas}
        placeholder={texts.area}
      />
      <View style={styles.buttons}>
        <Button
          mode="contained"
          onPress={edit}
          disabled={busy}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {texts.edit}
        </Button>
        <Button
          mode="outlined"
          onPress={reset}
          disabled={busy}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {texts.reset}
        </Button>
      </View>
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14 },
  spaced: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 24 },
  button: { flex: 1 },
  buttonContent: { minHeight: sizes.touch },
});
