import { useMemo } from 'react';

import { getArea, getCity, type Area, type City } from '../api';
import { useLoad } from '../data/useLoad';
// A file, not the ui index: the header, which that index holds, opens the city dialog, which uses this hook.
import type { DropDownItem } from '../ui/CustomDropDown';

/** Cities are only ever offered from this one country. */
const IRAN = 1;

function toItems(payload: unknown): DropDownItem[] {
  if (!Array.isArray(payload)) return [];
  return (payload as (City | Area)[]).map((place) => ({ name: place.name, value: String(place.id) }));
}

export type CityAndAreaListsOptions = {
  /** Nothing loads while false; the cities load again each time it turns true. */
  active?: boolean;
  /** The loads raise the app-wide busy flag (the waiting overlay), lowered also when the owner goes. */
  globalBusy?: boolean;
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
  { active = true, globalBusy = false }: CityAndAreaListsOptions = {},
): CityAndAreaLists {
  const cityLoad = useLoad(getCity, [IRAN], { ready: active, restartOn: [active], globalBusy });
  // Only the answer for the city chosen now fills the list: a slower answer for the city chosen before
  // would otherwise offer that city's areas under the new one.
  const areaLoad = useLoad(getArea, [Number(cityId)], {
    ready: active && !!cityId,
    restartOn: [active, cityId],
    latestOnly: true,
    globalBusy,
  });
  const cities = useMemo(() => toItems(cityLoad.data), [cityLoad.data]);
  const areas = useMemo(() => toItems(areaLoad.data), [areaLoad.data]);

  const citiesBusy = cityLoad.busy;
  const areasBusy = areaLoad.busy;
  const busy = citiesBusy || areasBusy;

  return { cities, areas, citiesBusy, areasBusy, busy };
}
