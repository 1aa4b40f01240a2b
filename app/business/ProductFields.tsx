/*
 * Lays out the product form's inputs, which bind by name to the form context around them, so this
 * code neither submits nor holds the values. Categories are loaded once for their dropdown, while
 * tags are searched on the server as the owner types. The tag hook joins the search results with
 * the tags already chosen, which it reads back from the same form.
 */
import { useRef, useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { getProductCategory, getProductTag, type FilePart } from '../core/api';
import { listOf, useLoad } from '../core/data';
import { CustomInput, DropdownField, itemsOf, MoneyField } from '../core/forms';
import { PictureField } from '../core/forms/PictureField';
import { queryString, useDebounce } from '../core/format';
import type { DropDownItem } from '../core/ui';
import { displayStates } from './formBody';
import { NumberInput } from './NumberInput';
import { spacing } from '../core/ui/theme';

/**
 * Shared by the picker's limit, the check on what was picked and the refusal message, so the three
 * stay in step.
 */
const MAX_PICTURES = 5;

const texts = {
  name: 'نام محصول',
  description: 'توضیحات',
  price: 'قیمت محصول',
  discount: 'درصد تخفیف',
  percent: 'درصد',
  order: 'ترتیب',
  state: 'وضعیت نمایش',
  category: 'دسته بندی',
  tags: 'تگ ها',
  pictures: 'عکس محصول',
  tooManyPictures: `${MAX_PICTURES} تصویر بیشتر نمی توانید انتخاب کنید`,
};

/**
 * The tags the owner can pick: empty until something is typed in the list's search box, then what the server
 * finds for it a second after the last key. Tags picked from an earlier search stay in the list (and chosen).
 */
function useTagItems(): [DropDownItem[], (text: string) => void] {
  // `typed` follows every key; `asked` takes its value over once typing has paused for 1000 ms,
  // and only `asked` drives the request. While `asked` is undefined, `ready` is false.
  const [typed, setTyped] = useState<string>();
  const [asked, setAsked] = useState<string>();
  useDebounce(() => setAsked(typed), 1000, [typed]);
  const found = useLoad(getProductTag, [queryString([['name', asked ?? '']])], {
    ready: asked !== undefined,
    restartOn: [asked],
    globalBusy: true,
  });
  const { control } = useFormContext();
  const chosen = useWatch({ control, name: 'tag_ids' }) as string[] | null;
  // Remembers items by id across searches, because the form keeps only the ids of chosen tags and
  // not their names. A ref is enough: it is filled during the render that reads it.
  const known = useRef(new Map<string, DropDownItem>());
  const items = itemsOf(listOf(found.data));
  for (const item of items) known.current.set(item.value, item);
  // If tag 8 was picked earlier and the new search finds only tag 3, `kept` holds 8 and the list
  // becomes 8, 3. A chosen tag that is also among the results is filtered out here, so it is not
  // listed twice. An id whose item has not been seen is dropped, having no name to show.
  const kept = (chosen ?? [])
    .filter((value) => !items.some((item) => item.value === value))
    .map((value) => known.current.get(value))
    .filter((item): item is DropDownItem => item !== undefined);
  return [[...kept, ...items], setTyped];
}

/** The fields of a product, in the form of the surrounding `FormProvider`. */
export function ProductFields() {
  const categories = useLoad(getProductCategory, [''], { globalBusy: true });
  const [tags, searchTags] = useTagItems();

  return (
    <View style={styles.fields}>
      <CustomInput name="name" label={texts.name} mode="outlined" />
      <CustomInput name="description" label={texts.description} mode="outlined" multiline />
      <MoneyField name="price" label={texts.price} />
      <NumberInput name="discount_percent" label={texts.discount} unit={texts.percent} signed />
      <NumberInput name="order" label={texts.order} />
      <DropdownField name="is_active" caption={texts.state} placeholder={texts.state} items={displayStates} />
      <DropdownField
        name="product_category_id"
        caption={texts.category}
        placeholder={texts.category}
        items={itemsOf(listOf(categories.data))}
      />
      <DropdownField
        name="tag_ids"
        multiple
        caption={texts.tags}
        placeholder={texts.tags}
        items={tags}
        disableLocalSearch
        onChangeSearchText={searchTags}
        silent
      />
      <PictureField
        name="images"
        label={texts.pictures}
        limit={MAX_PICTURES}
        check={(picks: FilePart[]) => (picks.length > MAX_PICTURES ? texts.tooManyPictures : undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
