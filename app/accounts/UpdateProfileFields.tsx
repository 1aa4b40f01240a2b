import { useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useLoading } from '../core/state';
import { CText, CustomDropDown, CustomInput } from '../core/ui';
import { fixedText, latinField } from './fieldAdornment';
import type { UpdateProfileValues } from './rules';
import { useCityAndAreaLists } from './useCityAndAreaLists';

const texts = {
  firstName: 'نام',
  lastName: 'نام خانوادگی',
  username: 'نام کاربری',
  address: 'آدرس',
  city: 'شهر',
  area: 'منطقه',
};

type Pick = (update: (previous: string | null | undefined) => string | null) => void;

/** The profile form's fields and its city and area lists. */
export function UpdateProfileFields() {
  const { control, getValues, setValue } = useFormContext<UpdateProfileValues>();
  const [cityId, areaId] = useWatch({ control, name: ['city_id', 'area_id'] });
  const [busy] = useLoading();
  const { cities, areas } = useCityAndAreaLists(cityId);
  const [open, setOpen] = useState<'city' | 'area' | null>(null);

  const pickCity: Pick = (update) => {
    const previous = getValues('city_id');
    const next = update(previous) ?? '';
    if (next === previous) return;
    setValue('city_id', next, { shouldDirty: true });
    // Only a city the user picks empties the area; filling the form from the user record sets both.
    setValue('area_id', '', { shouldDirty: true });
  };

  const pickArea: Pick = (update) =>
    setValue('area_id', update(getValues('area_id')) ?? '', { shouldDirty: true });

  return (
    <View style={styles.fields}>
      <CustomInput
        name="user_first_name"
        label={texts.firstName}
        accessibilityLabel={texts.firstName}
        mode="outlined"
      />
      <CustomInput
        name="user_last_name"
        label={texts.lastName}
        accessibilityLabel={texts.lastName}
        mode="outlined"
      />
      <CustomInput
        name="user_username"
        label={texts.username}
        accessibilityLabel={texts.username}
        mode="outlined"
        autoCapitalize="none"
        autoCorrect={false}
        style={latinField}
        {...fixedText('@')}
      />
      <CustomInput
        name="address"
        label={texts.address}
        accessibilityLabel={texts.address}
        mode="outlined"
        multiline
        autoComplete="street-address"
      />
      <View>
        <CText style={styles.caption}>{texts.city}</CText>
        <CustomDropDown
          open={open === 'city'}
          setOpen={(value) => setOpen(value ? 'city' : null)}
          value={cityId}
          setValue={pickCity}
          items={cities}
          placeholder={texts.city}
          loading={busy}
        />
      </View>
      <View>
        <CText style={styles.caption}>{texts.area}</CText>
        <CustomDropDown
          open={open === 'area'}
          setOpen={(value) => setOpen(value ? 'area' : null)}
          value={areaId}
          setValue={pickArea}
          items={areas}
          placeholder={texts.area}
          loading={busy}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  caption: { fontSize: 13 },
});
