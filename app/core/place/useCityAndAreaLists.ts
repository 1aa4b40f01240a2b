import { useEffect, useRef, useState } from 'react';

// Files, not the ui index: the header, which that index holds, opens the city dialog, which uses this hook.
import { getArea, getCity, type FailureBody } from '../api';
import type { DropDownItem } from '../ui/CustomDropDown';
import { showToast } from '../ui/toast';
import type { Area, City } from '../api';

/** Cities are only ever offered from this one country. */
const IRAN = 1;

function toItems(payload: unknown): DropDownItem[] {
  if (!Array.isArray(payload)) return [];
  return (payload as (City | Area)[]).map((place) => ({ name: place.name, value: String(place.id) }));
}

function failed(payload: FailureBody) {
  showToast({ type: 'error', text1: payload.message });
}

export type CityAndAreaListsOptions = {
  /** Nothing loads while false; the cities load again each time it turns true. */
  active?: boolean;
  /** Told true when the first load starts and false when the last one ends (or the owner goes). */
  onBusy?: (busy: boolean) => void;
};

export type CityAndAreaLists = {
  /** Choice-list entries, in server order, the value being the record's identifier as decimal text. */
  cities: DropDownItem[];
  areas: DropDownItem[];
  citiesBusy: boolean;
  areasBusy: boolean;
  /** Either list is loading. */
  busy: boolean;
};

/**
 * The city list and the area list of `cityId`, for choice lists. The cities load when the owner becomes
 * active, the areas whenever `cityId` is (or becomes) a non-empty value while it is active. A failed load
 * shows an error toast and leaves its list as it was.
 */
export function useCityAndAreaLists(
  cityId: string | null | undefined,
  { active = true, onBusy }: CityAndAreaListsOptions = {},
): CityAndAreaLists {
  const [cities, setCities] = useState<DropDownItem[]>([]);
  const [areas, setAreas] = useState<DropDownItem[]>([]);
  // Counts, not flags: a second load of the same list may start before the first one answers.
  const [cityLoads, setCityLoads] = useState(0);
  const [areaLoads, setAreaLoads] = useState(0);

  useEffect(() => {
    if (!active) return;
    setCityLoads((n) => n + 1);
    getCity(IRAN, (ok, payload) => {
      setCityLoads((n) => n - 1);
      if (ok) setCities(toItems(payload));
      else failed(payload);
    });
  }, [active]);

  // Only the answer for the city chosen now fills the list: a slower answer for the city chosen before
  // would otherwise offer that city's areas under the new one.
  const latestCity = useRef(cityId);
  useEffect(() => {
    latestCity.current = cityId;
    if (!active || !cityId) return;
    setAreaLoads((n) => n + 1);
    getArea(Number(cityId), (ok, payload) => {
      setAreaLoads((n) => n - 1);
      if (!ok) failed(payload);
      else if (latestCity.current === cityId) setAreas(toItems(payload));
    });
  }, [active, cityId]);

  const citiesBusy = cityLoads > 0;
  const areasBusy = areaLoads > 0;
  const busy = citiesBusy || areasBusy;

  // Held in a ref so that an owner passing a new function each render does not toggle its flag each render.
  const busySink = useRef(onBusy);
  useEffect(() => {
    busySink.current = onBusy;
  }, [onBusy]);
  useEffect(() => {
    if (!busy) return;
    const sink = busySink.current;
    sink?.(true);
    // Lowered also when the owner goes mid-load, so no busy overlay outlives it.
    return () => sink?.(false);
  }, [busy]);

  return { cities, areas, citiesBusy, areasBusy, busy };
}
