import { useEffect, useRef, useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { getArea, getCity } from '../core/api';
import { useLoading } from '../core/state';
import { CText, CustomDropDown, ErrorMessage, colors, showToast, type DropDownItem } from '../core/ui';

const texts = { city: 'شهر', area: 'منطقه' };

/** City and area records as the choice lists read them. */
type Place = { id: number; name: string };

/** The two form fields these lists edit: identifiers as decimal texts. */
type PlaceValues = { city_id: string; area_id: string };

type Pick = (update: (previous: string | null | undefined) => string | null) => void;

const IRAN = 1;

function toItems(payload: unknown): DropDownItem[] {
  if (!Array.isArray(payload)) return [];
  return (payload as Place[]).map((place) => ({ name: place.name, value: String(place.id) }));
}

/**
 * The city list, loaded when the form opens, and the area list of `cityId`, loaded whenever it becomes a
 * non-empty value; both under the app-wide busy flag.
 */
function useCityAndAreaLists(cityId: string | null | undefined) {
  const [, setLoading] = useLoading();
  const [cities, setCities] = useState<DropDownItem[]>([]);
  const [areas, setAreas] = useState<DropDownItem[]>([]);

  useEffect(() => {
    setLoading(true);
    getCity(IRAN, (ok, payload) => {
      setLoading(false);
      if (ok) setCities(toItems(payload));
      else showToast({ type: 'error', text1: payload.message });
    });
  }, [setLoading]);

  // Only the answer for the city chosen now fills the list: a slower answer for the city chosen before
  // would otherwise offer that city's areas under the new one.
  const latestCity = useRef(cityId);
  useEffect(() => {
    latestCity.current = cityId;
    if (!cityId) return;
    setLoading(true);
    getArea(Number(cityId), (ok, payload) => {
      setLoading(false);
      if (!ok) showToast({ type: 'error', text1: payload.message });
      else if (latestCity.current === cityId) setAreas(toItems(payload));
    });
  }, [cityId, setLoading]);

  return { cities, areas };
}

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
  const [busy] = useLoading();
  const { cities, areas } = useCityAndAreaLists(cityId);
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
