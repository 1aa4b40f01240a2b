/*
 * Dialog for choosing the browsing city and area. The draft selection starts from the effective
 * choice, is changed in the pickers, and goes to the store only when the edit button is pressed.
 * The reset button clears the stored choice instead, so the effective one falls back to the user's
 * own record. Both buttons then close the dialog.
 */
import { useEffect, useState } from 'react';

import { updateCityAndAreaSegment, useAppDispatch, useLoading } from '../state';
import type { DropDownItem } from '../ui/CustomDropDown';
import { ModalUI } from '../ui/ModalUI';
import { CityAndAreaPickers, type CityAndAreaSelection } from './CityAndAreaPickers';
import { useCityAndAreaLists } from './useCityAndAreaLists';
import { useHandleCityAndArea } from './useHandleCityAndArea';

const texts = {
  edit: 'ویرایش',
  reset: 'پیشفرض',
};

/**
 * A null identifier, or one missing from the loaded list, gives an empty name.
 */
function nameOf(items: DropDownItem[], value: string | null | undefined): string {
  return items.find((item) => item.value === value)?.name ?? '';
}

export type CityAndAreaModalProps = { modal: boolean; hideModal: () => void };

/** Picks the city and area the coffee-shop and journey lists are narrowed to, for this run of the app. */
export function CityAndAreaModal({ modal, hideModal }: CityAndAreaModalProps) {
  const dispatch = useAppDispatch();
  const [busy] = useLoading();
  const effective = useHandleCityAndArea();
  const [selection, setSelection] = useState<CityAndAreaSelection>({});
  // Reset bumps this because clearing an already empty stored choice leaves `effective` unchanged,
  // and unsaved picks would otherwise stay in the draft.
  const [resync, setResync] = useState(0);

  useEffect(() => {
    if (effective) setSelection({ city_id: effective.city_id, area_id: effective.area_id });
  }, [effective, resync]);

  // The areas follow the draft city, not the stored one, so a new pick loads its own areas before
  // anything is saved.
  const { cities, areas } = useCityAndAreaLists(selection.city_id, {
    active: modal,
    globalBusy: true,
  });

  const edit = () => {
    const city_id = selection.city_id ?? null;
    const area_id = selection.area_id ?? null;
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

  return (
    <ModalUI visible={modal} hideModal={hideModal}>
      <CityAndAreaPickers
        selection={selection}
        setSelection={setSelection}
        cities={cities}
        areas={areas}
        disabled={busy}
        buttons={[
          { title: texts.edit, onPress: edit, mode: 'contained' },
          { title: texts.reset, onPress: reset, mode: 'outlined' },
        ]}
      />
    </ModalUI>
  );
}
