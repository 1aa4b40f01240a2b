import { StyleSheet, View } from 'react-native';

import { getBusinessCategory, type BusinessCategory } from '../core/api';
import { listOf, useLoad } from '../core/data';
import { CityAndAreaFields, CustomInput, DropdownField, latinField, latinDigits } from '../core/forms';
import { useLoading } from '../core/state';
import type { DropDownItem } from '../core/ui';
import { spacing } from '../core/ui/theme';

const texts = {
  name: 'نام کافی شاپ',
  address: 'آدرس کافی شاپ',
  phone1: 'شماره تماس 1',
  phone2: 'شماره تماس 2',
  category: 'دسته بندی',
};

const categoryItems = (categories: BusinessCategory[]): DropDownItem[] =>
  categories.map((category) => ({ name: category.name, value: String(category.id) }));

/** The business categories a shop may choose, loaded once under the app-wide busy flag. */
function CategoryField({ silent }: { silent: boolean }) {
  const [busy] = useLoading();
  const categories = useLoad(getBusinessCategory, [''], { globalBusy: true });
  return (
    <DropdownField
      name="category_ids"
      multiple
      caption={texts.category}
      placeholder={texts.category}
      items={categoryItems(listOf(categories.data))}
      loading={busy}
      silent={silent}
    />
  );
}

type Props = {
  /** Phone numbers read from the left (the signup form). */
  latinPhones?: boolean;
  /** The form checks nothing, so no field shows a message (the owner's edit form). */
  silent?: boolean;
};

/**
 * What the signup and the shop's edit form both ask: name, address, two phone numbers, city and area, and the
 * business categories.
 */
export function ShopFields({ latinPhones = false, silent = false }: Props) {
  const phone = {
    keyboardType: 'number-pad',
    parse: latinDigits,
    style: latinPhones ? latinField : undefined,
  } as const;
  return (
    <View style={styles.fields}>
      <CustomInput name="name" label={texts.name} mode="outlined" />
      <CustomInput
        name="address"
        label={texts.address}
        mode="outlined"
        multiline
        autoComplete="street-address"
      />
      <CustomInput
        name="contact_number_1"
        label={texts.phone1}
        mode="outlined"
        autoComplete="tel"
        {...phone}
      />
      <CustomInput name="contact_number_2" label={texts.phone2} mode="outlined" {...phone} />
      <CityAndAreaFields captions silent={silent} />
      <CategoryField silent={silent} />
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
