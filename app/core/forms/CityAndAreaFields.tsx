import { useFormContext, useWatch } from 'react-hook-form';

import { useCityAndAreaLists } from '../place/useCityAndAreaLists';
import { useLoading } from '../state';
import { DropdownField } from './DropdownField';

const texts = { city: 'شهر', area: 'منطقه' };

/** The two form fields these lists edit: identifiers as decimal texts. */
type PlaceValues = { city_id: string; area_id: string };

type Props = {
  /** Captions "شهر" and "منطقه" above the lists. */
  captions?: boolean;
  /** Shows no messages under the lists. */
  silent?: boolean;
};

/**
 * The city and area choice lists of the surrounding form's `city_id` and `area_id`. Picking another city
 * empties the area, which belongs to the city before; filling the form otherwise sets both as they are.
 */
export function CityAndAreaFields({ captions = false, silent = false }: Props) {
  const { control, setValue } = useFormContext<PlaceValues>();
  const cityId = useWatch({ control, name: 'city_id' });
  const [busy] = useLoading();
  const { cities, areas } = useCityAndAreaLists(cityId, { globalBusy: true });

  return (
    <>
      <DropdownField
        name="city_id"
        caption={captions ? texts.city : undefined}
        placeholder={texts.city}
        items={cities}
        loading={busy}
        silent={silent}
        onPicked={() => setValue('area_id', '', { shouldDirty: true })}
      />
      <DropdownField
        name="area_id"
        caption={captions ? texts.area : undefined}
        placeholder={texts.area}
        items={areas}
        loading={busy}
        silent={silent}
      />
    </>
  );
}
