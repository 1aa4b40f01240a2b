import { useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useLoading } from '../core/state';
import { CText, CustomDropDown, ErrorMessage, colors, type DropDownItem } from '../core/ui';
import { useCityAndAreaLists } from '../core/place';

const texts = { city: 'شهر', area: 'منطقه' };

/** The two form fields these lists edit: identifiers as decimal texts. */
type PlaceValues = { city_id: string; area_id: string };

type Pick = (update: (previous: string | null | undefined) => string | null) => void;

type Props = {
  /** Captions "شهر" and "منطقه" above the lists. */
  captions?: boolean;
  /** Messages shown under the lists, when given. */
  cityMessage?: string;
  areaMessage?: string;
};

/**
 * The city and area choice lists of the surrounding form's `city_id` and `area_id`. Picking another city
 * empties the area, which belongs to the city before; filling the form otherwise sets both as they are.
 */
export function CityAndAreaFields({ captions = false, cityMessage, areaMessage }: Props) {
  const { control, getValues, setValue } = useFormContext<PlaceValues>();
  const [cityId, areaId] = useWatch({ control, name: ['city_id', 'area_id'] });
  const [busy, setLoading] = useLoading();
  const { cities, areas } = useCityAndAreaLists(cityId, { onBusy: setLoading });
  const [open, setOpen] = useState<'city' | 'area' | null>(null);

  const pickCity: Pick = (update) => {
    const previous = getValues('city_id');
    const next = update(previous) ?? '';
    if (next === previous) return;
    setValue('city_id', next, { shouldDirty: true });
    setValue('area_id', '', { shouldDirty: true });
  };

  const pickArea: Pick = (update) =>
    setValue('area_id', update(getValues('area_id')) ?? '', { shouldDirty: true });

  return (
    <>
      <PlaceList
        caption={captions ? texts.city : undefined}
        placeholder={texts.city}
        open={open === 'city'}
        setOpen={(value) => setOpen(value ? 'city' : null)}
        value={cityId}
        setValue={pickCity}
        items={cities}
        loading={busy}
        message={cityMessage}
      />
      <PlaceList
        caption={captions ? texts.area : undefined}
        placeholder={texts.area}
        open={open === 'area'}
        setOpen={(value) => setOpen(value ? 'area' : null)}
        value={areaId}
        setValue={pickArea}
        items={areas}
        loading={busy}
        message={areaMessage}
      />
    </>
  );
}

type PlaceListProps = {
  caption?: string;
  placeholder: string;
  open: boolean;
  setOpen: (open: boolean) => void;
  value: string;
  setValue: Pick;
  items: DropDownItem[];
  loading: boolean;
  message?: string;
};

function PlaceList({ caption, message, ...list }: PlaceListProps) {
  return (
    <View>
      {caption != null ? <CText style={styles.caption}>{caption}</CText> : null}
      <CustomDropDown {...list} />
      <ErrorMessage error={message} visible />
    </View>
  );
}

// The same caption as the text fields' above them.
const styles = StyleSheet.create({ caption: { fontSize: 12, color: colors.placeholder } });
