/*
 * Collects a coffee shop signup in one validated form and sends it as an ordered set of parts. The
 * schema decides whether a submit gets through, the checked values are turned into request fields,
 * and the answer is merged into the stored user record. The fields reach the form through its
 * provider, so their names must match the keys of the schema and of the empty form. On success the
 * form is emptied, the user is told, the record is updated and the screen goes back; a refusal
 * runs none of these steps, so the entered values stay.
 */
import { useNavigation } from '@react-navigation/native';
import { FormProvider } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { z } from 'zod';

import { newBusiness, type FilePart, type FormFields, type FullBusiness } from '../core/api';
import { useSubmit } from '../core/data';
import { FormScreen, SubmitButton, required, useAppForm } from '../core/forms';
import { isMapPoint, type MapPoint } from '../core/forms/MapPointField';
import { isFile } from '../core/forms/PictureField';
import { updateMe, useAppDispatch, useMe, type Me } from '../core/state';
import { showToast, spacing } from '../core/ui';
import { BusinessSignupFields } from './BusinessSignupFields';
import { placeParts } from './placeParts';

const texts = {
  submit: 'ثبت نام',
  sent: 'درخواست شما باموفقیت ثبت شد',
  sentNote: 'در سریع ترین زمان پاسخگو خواهیم بود',
};

/**
 * An empty string stands for nothing chosen in avatar, documents and position, and the refinements
 * turn it into a message. Documents pass with exactly two files: a list of one or three fails just
 * as the empty string does. The second phone number and the categories may stay empty.
 */
export const signupSchema = z.object({
  name: required('نام کافی شاپ الزامی است'),
  address: required('آدرس کافی شاپ الزامی است'),
  contact_number_1: required('شماره تماس الزامی است'),
  contact_number_2: z.string(),
  city_id: required('شهر الزامی است'),
  area_id: required('منطقه الزامی است'),
  category_ids: z.array(z.string()),
  avatar: z.custom<FilePart | ''>().refine(isFile, 'آواتار الزامی است'),
  documents: z
    .custom<FilePart[] | ''>()
    .refine((value) => Array.isArray(value) && value.length === 2 && value.every(isFile), 'مدارک الزامی است'),
  position: z.custom<MapPoint>().refine(isMapPoint, 'محل کافی شاپ الزامی است'),
});

/**
 * The type of the values before checking, which lets the empty string be a starting value where a
 * file or a point is wanted later.
 */
export type SignupValues = z.input<typeof signupSchema>;

/**
 * Used both to start the form and to reset it after a success, so a new field needs its empty
 * value here as well as its rule in the schema.
 */
const emptyForm: SignupValues = {
  contact_number_1: '',
  contact_number_2: '',
  city_id: '',
  area_id: '',
  name: '',
  address: '',
  documents: '',
  avatar: '',
  position: '',
  category_ids: [],
};

/** The request in the order the server reads it; the second number goes even when empty. */
export function signupParts(values: SignupValues): FormFields {
  // Key order matters, as the parts go out in it. The place is spread in last and becomes lat and
  // long, after the fixed country. An empty avatar or documents value becomes undefined, so the
  // form's empty mark is not passed on as a file.
  return {
    contact_number_1: values.contact_number_1,
    contact_number_2: values.contact_number_2,
    city_id: values.city_id,
    area_id: values.area_id,
    name: values.name,
    address: values.address,
    avatar: values.avatar || undefined,
    documents: values.documents || undefined,
    category_ids: values.category_ids,
    country_id: '1',
    ...placeParts(values.position),
  };
}

/**
 * The user record as it stands once the request is in: the user now has a shop, under review. The profile
 * shows its review state at once instead of offering a second signup, without asking for the record again.
 */
function withShop(me: Me, shop: FullBusiness): Me {
  // Builds a new record and leaves the given one untouched. The role is added once: [] becomes
  // ['business'], and a list that already has it is kept as it is. Where the answer lacks a value,
  // status falls back to 1, the ids to 0 and the names to null.
  return {
    ...me,
    roles: me.roles.includes('business') ? me.roles : [...me.roles, 'business'],
    business: {
      id: shop.id,
      status: shop.status ?? 1,
      city_id: shop.city_id ?? 0,
      area_id: shop.area_id ?? 0,
      city: shop.city ?? null,
      area: shop.area ?? null,
    },
  };
}

/** A user asks for their coffee shop to join the network; the request waits for review. */
export function BusinessSignup() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [me] = useMe();
  const form = useAppForm(signupSchema, emptyForm);
  const save = useSubmit(newBusiness, {
    busy: 'overlay',
    // The record is updated before going back, so the profile already finds the shop in it.
    // Without a signed-in record, or with an answer that has no numeric id, the update is skipped
    // while the message and the return still happen.
    onSuccess: (shop) => {
      form.reset(emptyForm);
      showToast({ type: 'success', text1: texts.sent, text2: texts.sentNote });
      if (me && shop && typeof shop.id === 'number') dispatch(updateMe(withShop(me, shop)));
      navigation.goBack();
    },
  });
  // The callback runs after the schema has passed; otherwise the messages appear and no request is
  // made.
  const submit = form.handleSubmit((values) => save.submit(signupParts(values)));

  return (
    <FormScreen>
      <FormProvider {...form}>
        <BusinessSignupFields />
      </FormProvider>
      <SubmitButton title={texts.submit} onPress={() => void submit()} style={styles.button} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({ button: { marginTop: spacing.xl, marginBottom: spacing.lg } });
