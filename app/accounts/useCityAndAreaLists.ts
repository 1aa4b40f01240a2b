import { useEffect, useRef, useState } from 'react';

import { getArea, getCity } from '../core/api';
import { useLoading } from '../core/state';
import { showToast, type DropDownItem } from '../core/ui';

/** City and area records as the choice lists read them. */
type Place = { id: number; name: string };

const IRAN = 1;

function toItems(payload: unknown): DropDownItem[] {
  if (!Array.isArray(payload)) return [];
  return (payload as Place[]).map((place) => ({ name: place.name, value: String(place.id) }));
}

/**
 * The city list, loaded when the form opens, and the area list of `cityId`, loaded whenever it becomes a
 * non-empty value; both under the app-wide busy flag.
 */
export function useCityAndAreaLists(cityId: string | null | undefined) {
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
