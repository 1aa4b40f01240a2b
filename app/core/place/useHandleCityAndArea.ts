import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { currentCityAndAreaSegment, useAppSelector, type Me, type RootState } from '../state';

/** The city and area browsing applies: the stored choice, or else the user's own. */
export type EffectiveCityAndArea = {
  city_id?: string | null;
  city_name?: string | null;
  area_id?: string | null;
  area_name?: string | null;
};

type StoredChoice = ReturnType<typeof currentCityAndAreaSegment>;

function decimal(id: number | null | undefined): string | undefined {
  return id == null ? undefined : String(id);
}

function workOut(stored: StoredChoice, me: Me | null): EffectiveCityAndArea {
  if (stored) return { ...stored };
  // The customer's own place wins; an owner without a customer record browses around the shop.
  const own = me?.customer ?? me?.business;
  const choice: EffectiveCityAndArea = { city_name: null, area_name: null };
  const cityId = decimal(own?.city_id);
  const areaId = decimal(own?.area_id);
  if (cityId !== undefined) choice.city_id = cityId;
  if (areaId !== undefined) choice.area_id = areaId;
  return choice;
}

/**
 * The effective browsing choice for the screen using it, worked out when it first shows and again whenever
 * the stored choice changes. The user record is read only at those moments: a fresh user record alone does
 * not move the browsing place.
 */
export function useHandleCityAndArea(): EffectiveCityAndArea | undefined {
  const store = useStore<RootState>();
  const stored = useAppSelector(currentCityAndAreaSegment);
  const [effective, setEffective] = useState<EffectiveCityAndArea | undefined>(() =>
    workOut(stored, store.getState().me.value),
  );
  const workedOutFor = useRef(stored);
  useEffect(() => {
    if (workedOutFor.current === stored) return;
    workedOutFor.current = stored;
    setEffective(workOut(stored, store.getState().me.value));
  }, [stored, store]);
  return effective;
}
