import { useNavigation } from '@react-navigation/native';
import { FormProvider } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { z } from 'zod';

import {
  getSingleBusiness,
  updateBusiness,
  type FilePart,
  type FormFields,
  type FullBusiness,
} from '../core/api';
import { refreshFlags, useLoad, useRaise, useSubmit } from '../core/data';
import { FormScreen, SubmitButton, useAppForm } from '../core/forms';
import { isMapPoint, mapPoint, type MapPoint } from '../core/forms/MapPointField';
import { useMe } from '../core/state';
import { showToast, spacing } from '../core/ui';
import { CoffeeShopFields } from './CoffeeShopFields';
import { fieldText, yesNoText } from './formBody';
import { placeParts } from './placeParts';

const texts = { submit: 'ویرایش', saved: 'اطلاعات کافی شاپ شما ویرایش شد' };

export type CoffeeShopValues = {
  name: string;
  contact_number_1: string;
  contact_number_2: string;
  address: string;
  city_id: string;
  area_id: string;
  is_active: '1' | '0' | '';
  position: MapPoint;
  category_ids: string[];
  avatar: FilePart | '';
};

const emptyForm: CoffeeShopValues = {
  name: '',
  contact_number_1: '',
  contact_number_2: '',
  address: '',
  city_id: '',
  area_id: '',
  is_active: '',
  position: '',
  category_ids: [],
  avatar: '',
};

// The owner's form sends as it stands: nothing is checked here, the server refuses what it cannot keep.
const unchecked = z.custom<CoffeeShopValues>();

/** The form as the stored shop fills it; the stored avatar stays on the server unless a new one is picked. */
export function valuesOf(shop: FullBusiness): CoffeeShopValues {
  const latitude = Number(shop.lat);
  const longitude = Number(shop.long);
  const point = { latitude, longitude };
  return {
    name: shop.name ?? '',
    contact_number_1: shop.contact_number_1 ?? '',
    contact_number_2: shop.contact_number_2 ?? '',
    address: shop.address ?? '',
    city_id: fieldText(shop.city_id),
    area_id: fieldText(shop.area_id),
    is_active: yesNoText(shop.is_active),
    position: shop.lat != null && shop.long != null && isMapPoint(point) ? mapPoint(point) : '',
    category_ids: (shop.business_categories ?? []).map((category) => String(category.id)),
    avatar: '',
  };
}

/** The update in the order the server reads it: optional parts only when they hold something. */
export function updateParts(values: CoffeeShopValues): FormFields {
  return {
    name: values.name,
    contact_number_1: values.contact_number_1,
    address: values.address,
    area_id: values.area_id,
    city_id: values.city_id,
    is_active: values.is_active,
    category_ids: values.category_ids,
    country_id: '1',
    avatar: values.avatar || undefined,
    contact_number_2: values.contact_number_2 || undefined,
    ...placeParts(values.position),
  };
}

/** The owner changes the stored shop: loaded into the form, sent whole, a new avatar only when picked. */
export function CoffeeShopInfo() {
  const navigation = useNavigation();
  const [me] = useMe();
  const raise = useRaise();
  const businessId = me?.business?.id;
  const form = useAppForm(unchecked, emptyForm, { validate: false });
  const { reset } = form;
  useLoad(getSingleBusiness, [businessId ?? ''], {
    ready: businessId != null,
    restartOn: [businessId],
    globalBusy: true,
    onSuccess: (shop) => reset(valuesOf(shop)),
  });
  const save = useSubmit(updateBusiness, {
    busy: 'overlay',
    onSuccess: () => {
      reset(emptyForm);
      showToast({ type: 'success', text1: texts.saved });
      // The directory and the shop's page show the shop as it is now.
      raise(refreshFlags.coffeeShop);
      raise(refreshFlags.singleCoffeeShop);
      navigation.goBack();
    },
  });

  const submit = form.handleSubmit((values) => {
    if (businessId == null) return;
    save.submit(businessId, updateParts(values));
  });

  return (
    <FormScreen>
      <FormProvider {...form}>
        <CoffeeShopFields />
      </FormProvider>
      <SubmitButton title={texts.submit} onPress={() => void submit()} style={styles.button} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({ button: { marginTop: spacing.xl, marginBottom: spacing.lg } });
