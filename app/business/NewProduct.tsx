import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FormProvider } from 'react-hook-form';

import {
  getSingleProduct,
  newProduct,
  updateProduct,
  type FilePart,
  type FormFields,
  type Product,
} from '../core/api';
import { useLoad, useSubmit } from '../core/data';
import { FormScreen, SubmitButton, useAppForm } from '../core/forms';
import type { ProfileStackParamList } from '../core/navigation/routes';
import { showToast } from '../core/ui';
import { fieldText, filledParts, forceUpdate, yesNoText } from './formBody';
import { ProductFields } from './ProductFields';
import { fractionToPercent, percentToFraction, productSchema, type ProductValues } from './rules';

const texts = {
  create: 'ثبت محصول',
  edit: 'ویرایش محصول',
  created: 'محصول جدید اضافه شد',
  edited: 'محصول ویرایش شد',
};

const emptyForm: ProductValues = {
  name: '',
  is_active: '',
  description: null,
  price: null,
  product_category_id: '',
  discount_percent: null,
  images: null,
  order: null,
  tag_ids: null,
};

/** The stored product as the form shows it; tags and pictures are not read back, so they start empty. */
function valuesOf(product: Product): ProductValues {
  return {
    ...emptyForm,
    name: product.name ?? '',
    is_active: yesNoText(product.is_active),
    description: product.description ?? null,
    price: fieldText(product.price === undefined ? null : Number(product.price)),
    order: fieldText(product.order),
    discount_percent: fractionToPercent(product.discount_percent),
    product_category_id: fieldText(product.product_category_id),
  };
}

/**
 * The multipart body: the filled text fields (an edit puts `order` before the category), the tags and the
 * discount as a fraction, then the pictures, each only when there are some.
 */
function bodyOf(values: ProductValues, mode: 'create' | 'edit'): FormFields {
  const order: [string, string | null][] = [['order', values.order]];
  const category: [string, string | null][] = [['product_category_id', values.product_category_id]];
  const fields = filledParts([
    ['name', values.name],
    ['is_active', values.is_active],
    ['description', values.description],
    ['price', values.price],
    ...(mode === 'create' ? [...category, ...order] : [...order, ...category]),
  ]);
  if (values.tag_ids?.length) fields.tag_ids = values.tag_ids;
  if (values.discount_percent?.trim()) fields.discount_percent = percentToFraction(values.discount_percent);
  const pictures = (values.images ?? []) as FilePart[];
  if (pictures.length) fields.images = pictures;
  return fields;
}

/** A new product in a menu section (opened with `menuSectionId`), or the edit of one (with `productId`). */
export function NewProduct() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ProfileStackParamList, 'NewProduct'>>();
  const productId = params && 'productId' in params ? params.productId : undefined;
  const menuSectionId = params && 'menuSectionId' in params ? params.menuSectionId : undefined;
  const editing = productId != null;
  // Checked in both modes, so an edit shows the same messages; only a create waits for them to pass.
  const form = useAppForm(productSchema, emptyForm);
  const { reset } = form;

  const stored = useLoad(getSingleProduct, [productId ?? ''], {
    ready: editing,
    restartOn: [productId],
    onSuccess: (product) => reset(valuesOf(product)),
  });

  const done = (message: string) => () => {
    reset(emptyForm);
    showToast({ type: 'success', text1: message });
    navigation.navigate('CoffeeShopMenu', forceUpdate());
  };
  const create = useSubmit(newProduct, { onSuccess: done(texts.created) });
  const update = useSubmit(updateProduct, { onSuccess: done(texts.edited) });
  const busy = stored.busy || create.busy || update.busy;

  const submitNewProduct = form.handleSubmit((values) => {
    if (menuSectionId == null) return;
    create.submit({ ...bodyOf(values, 'create'), menu_section_id: String(menuSectionId) });
  });

  const submitUpdateProduct = () => {
    if (productId == null) return;
    update.submit(productId, bodyOf(form.getValues(), 'edit'));
  };

  return (
    <FormScreen>
      <FormProvider {...form}>
        <ProductFields />
      </FormProvider>
      <SubmitButton
        title={editing ? texts.edit : texts.create}
        onPress={editing ? submitUpdateProduct : () => void submitNewProduct()}
        busy={busy}
      />
    </FormScreen>
  );
}
