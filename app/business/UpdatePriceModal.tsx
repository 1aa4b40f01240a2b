/*
 * Shows a dialog that edits just the price of one product. The parent owns the open flag and the
 * product through `modal` and `setModal`; the form inside is refilled on each opening. A valid
 * price is sent as a one-field update, and success shows a toast, refreshes the product list and
 * closes the dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { updateProduct, type Product } from '../core/api';
import { useSubmit } from '../core/data';
import { SubmitButton, useAppForm } from '../core/forms';
import { useLoading } from '../core/state';
import { ModalUI, showToast, spacing } from '../core/ui';
import { fieldText, forceUpdate } from './formBody';
import { NumberInput } from './NumberInput';

const texts = {
  price: 'قیمت محصول',
  save: 'ویرایش قیمت',
  saved: 'وضعیت محصول تغییر پیدا کرد',
  required: 'قیمت محصول الزامی است',
};

/**
 * Needs at least one digit and nothing else, so '' and "12.5" both fail with the same message.
 */
const priceSchema = z.object({ price: z.string().regex(/^\d+$/, texts.required) });

export type PriceModalState = { state: boolean; product?: Product };

type Props = { modal: PriceModalState; setModal: (next: PriceModalState) => void };

/** Changes one product's price; each opening starts from that product's price. */
export function UpdatePriceModal({ modal, setModal }: Props) {
  const navigation = useNavigation();
  const [loading] = useLoading();
  const form = useAppForm(priceSchema, { price: '' });
  const { reset } = form;
  const { product, state } = modal;
  // Keeps the product and lowers only the flag.
  const close = () => setModal({ ...modal, state: false });

  useEffect(() => {
    // A stored "50000.00" is shown as "50000"; left as text, its point would fail the schema.
    // Nothing is reset while the dialog is closed.
    if (state) reset({ price: fieldText(product?.price == null ? null : Number(product.price)) });
  }, [state, product, reset]);

  const save = useSubmit(updateProduct, {
    busy: 'overlay',
    onSuccess: () => {
      showToast({ type: 'success', text1: texts.saved });
      navigation.navigate('CoffeeShopProducts', forceUpdate());
      setModal({ state: false, product });
    },
  });

  const updateProductPrice = form.handleSubmit(({ price }) => {
    // Without a product there is no id to update, so the press does nothing.
    if (product?.id == null) return;
    save.submit(product.id, { price });
  });

  return (
    <ModalUI visible={state} hideModal={close}>
      <View style={styles.box}>
        <FormProvider {...form}>
          <NumberInput name="price" label={texts.price} />
        </FormProvider>
        <SubmitButton title={texts.save} onPress={() => void updateProductPrice()} disabled={loading} />
      </View>
    </ModalUI>
  );
}

const styles = StyleSheet.create({ box: { gap: spacing.sm } });
