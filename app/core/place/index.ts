export { CityAndAreaModal } from './CityAndAreaModal';
export type { CityAndAreaModalProps } from './CityAndAreaModal';
export { useHandleCityAndArea } from './useHandleCityAndArea';
export type { EffectiveCityAndArea } from './useHandleCityAndArea';
export { useCityAndAreaLists } from './useCityAndAreaLists';
export type { CityAndAreaLists, CityAndAreaListsOptions } from './useCityAndAreaLists';
