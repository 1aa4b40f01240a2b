/*
 * Draws the fields of a gift card batch and keeps no values of its own: they live in the form
 * supplied by the surrounding `FormProvider`. Four of those values are watched, because the chosen
 * type, section and design decide which fields and items appear, and the customer numbers are
 * counted on a button. The owner's menu and the card designs are loaded here to fill the lists.
 * Ids are held in the form as strings, so they are compared with the loaded records as strings.
 */
import { useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { getOwnBusinessMenu, getDiscountCardDesign } from '../core/api';
import { listOf, useLoad } from '../core/data';
import { CityAndAreaFields, DropdownField, itemsOf, MoneyField, PressableBox } from '../core/forms';
import { DateTimeField } from '../core/forms/DateTimeField';
import { useMe } from '../core/state';
import type { DropDownItem } from '../core/ui';
import { jalaliPicker } from '../core/ui/JalaliDateTimePicker';
import { spacing } from '../core/ui/theme';
import { GiftCardBackground } from '../loyalty';
import { AddCustomerGiftCardModal } from './AddCustomerGiftCardModal';
import { displayStates } from './formBody';
import type { GiftCardValues } from './giftCardForm';
import { NumberInput } from './NumberInput';

const texts = {
  count: 'تعداد کارت',
  type: 'نوع کارت',
  menu: 'منو',
  product: 'محصول',
  customers: 'شماره مشتری',
  addCustomer: 'اضافه کردن شماره مشتری',
  availableCaption: 'تاریخ فعال کارت',
  availablePrefix: 'تاریخ فعال: ',
  expiresCaption: 'تاریخ انقضا کارت',
  expiresPrefix: 'تاریخ انقضا: ',
  percent: 'درصد تخفیف',
  percentUnit: 'درصد',
  limit: 'حداکثر مبلغ تخفیف',
  state: 'وضعیت نمایش',
  design: 'طرح کارت',
  // Designs are named by their place in the list, counted from 1, so a name can move to another
  // design when the list changes; the id is what the form stores.
  designName: (position: number) => `طرح ${position}`,
  numbers: (count: number) => `${count} شماره`,
};

/**
 * The values are the codes stored in the form. '1' also switches on the city, area and customer
 * number fields below.
 */
const types: DropDownItem[] = [
  { name: 'برای مشتری', value: '1' },
  { name: 'برای ادمین', value: '2' },
];

/** The picked moment is shown as a 24-hour clock, as it was picked. */
const PICKED = 'jYYYY/jMM/jDD HH:mm' as const;

/** The terms of a new batch, in the form of the surrounding `FormProvider`. */
export function NewGiftCardFields() {
  const [me] = useMe();
  const businessId = me?.business?.id;
  const { control, setValue } = useFormContext<GiftCardValues>();
  // The order of the names must match the order of the destructured variables. Watching re-renders
  // the component whenever one of these values changes.
  const [type, sectionId, designId, numbers] = useWatch({
    control,
    name: ['type', 'menu_section_id', 'discount_card_design_id', 'customerPhoneNumbers'],
  });
  // Only the visibility of the dialog is local state; the numbers themselves are part of the form.
  const [numbersOpen, setNumbersOpen] = useState(false);

  // Waits for the business id, and starts again if the owner's business changes.
  const menu = useLoad(getOwnBusinessMenu, [businessId ?? ''], {
    ready: businessId != null,
    restartOn: [businessId],
    globalBusy: true,
  });
  const designs = useLoad(getDiscountCardDesign, [], { globalBusy: true });
  const sections = listOf(menu.data);
  // The loaded id is converted before comparing, so 10 matches a stored '10'. With no section
  // chosen, or before the menu has arrived, the list is empty.
  const products = sections.find((section) => String(section.id) === sectionId)?.products ?? [];
  const designList = listOf(designs.data);
  // Undefined until a design is chosen and the designs have loaded; the preview at the bottom is
  // drawn only when it is found.
  const design = designList.find((entry) => String(entry.id) === designId);
  const forCustomers = type === '1';

  // Picking a section clears the product, since products belong to one section and the old id
  // would otherwise be submitted with the new section. The product field itself appears only once
  // a section is set. The button for customer numbers shows their count as soon as there is at
  // least one.
  return (
    <View style={styles.fields}>
      <NumberInput name="count" label={texts.count} />
      <DropdownField name="type" caption={texts.type} placeholder={texts.type} items={types} />
      {forCustomers ? <CityAndAreaFields captions silent /> : null}
      <DropdownField
        name="menu_section_id"
        caption={texts.menu}
        placeholder={texts.menu}
        items={itemsOf(sections)}
        silent
        onPicked={() => setValue('product_id', '', { shouldDirty: true })}
      />
      {sectionId ? (
        <DropdownField
          name="product_id"
          caption={texts.product}
          placeholder={texts.product}
          items={itemsOf(products)}
          silent
        />
      ) : null}
      {forCustomers ? (
        <View>
          <PressableBox
            caption={texts.customers}
            label={texts.addCustomer}
            text={
              numbers?.length ? `${texts.addCustomer} (${texts.numbers(numbers.length)})` : texts.addCustomer
            }
            greyed
            onPress={() => setNumbersOpen(true)}
          />
          <AddCustomerGiftCardModal visible={numbersOpen} hideModal={() => setNumbersOpen(false)} />
        </View>
      ) : null}
      <DateTimeField
        name="available_at"
        caption={texts.availableCaption}
        placeholder={texts.availableCaption}
        prefix={texts.availablePrefix}
        pattern={PICKED}
        picker={jalaliPicker}
      />
      <DateTimeField
        name="expires_at"
        caption={texts.expiresCaption}
        placeholder={texts.expiresCaption}
        prefix={texts.expiresPrefix}
        pattern={PICKED}
        picker={jalaliPicker}
      />
      <NumberInput name="percent" label={texts.percent} unit={texts.percentUnit} />
      <MoneyField name="limit" label={texts.limit} />
      <DropdownField name="is_active" caption={texts.state} placeholder={texts.state} items={displayStates} />
      <DropdownField
        name="discount_card_design_id"
        caption={texts.design}
        placeholder={texts.design}
        items={designList.map((entry, index) => ({
          name: texts.designName(index + 1),
          value: String(entry.id),
        }))}
        silent
      />
      {design ? (
        <GiftCardBackground
          color={design.color}
          background={design.background}
          style={styles.preview}
          borderRadius={8}
        />
      ) : null}
    </View>
  );
}

/**
 * The preview gets a fixed height, as it is given no content that could stretch it.
 */
const styles = StyleSheet.create({
  fields: { gap: spacing.md },
  preview: { height: 40 },
});
