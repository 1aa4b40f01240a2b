import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { FormProvider } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { updateCustomer } from '../core/api';
import { refreshFlags, useRaise, useSubmit } from '../core/data';
import { FormScreen, SubmitButton, useAppForm } from '../core/forms';
import { queryString } from '../core/format';
import { useMe, type Me } from '../core/state';
import { showToast, spacing } from '../core/ui';
import { updateProfileSchema, type UpdateProfileValues } from './rules';
import { UpdateProfileFields } from './UpdateProfileFields';

const texts = {
  submit: 'ویرایش',
  saved: 'اطلاعات شما با موفقیت بروزرسانی شد',
};

const emptyForm: UpdateProfileValues = {
  user_first_name: '',
  user_last_name: '',
  user_username: '',
  city_id: '',
  area_id: '',
  address: '',
};

const idText = (id: number | null | undefined) => (id == null ? '' : String(id));

/** The form as the user record fills it; a user without a customer record falls back on the shop's place. */
function valuesOf(me: Me): UpdateProfileValues {
  return {
    user_first_name: me.first_name,
    user_last_name: me.last_name,
    user_username: me.username,
    city_id: idText(me.customer?.city_id ?? me.business?.city_id),
    area_id: idText(me.customer?.area_id ?? me.business?.area_id),
    // Null, not empty, when the customer never had an address: saving then leaves it out.
    address: me.customer?.address ?? null,
  };
}

/** Edits the customer's names, user name, address, city and area. */
export function UpdateProfile() {
  const navigation = useNavigation();
  const [me] = useMe();
  const raise = useRaise();
  const form = useAppForm(updateProfileSchema, emptyForm);
  const { reset } = form;
  const save = useSubmit(updateCustomer, {
    busy: 'overlay',
    onSuccess: () => {
      showToast({ type: 'success', text1: texts.saved });
      raise(refreshFlags.me);
      navigation.navigate('Profile');
    },
  });

  useEffect(() => {
    if (me) reset(valuesOf(me));
  }, [me, reset]);

  const submit = form.handleSubmit((values) => {
    const customerId = me?.customer?.id;
    // Only a customer record can be saved; the owner of a shop without one edits nothing here.
    if (customerId == null) return;
    const query = queryString([
      ['city_id', values.city_id],
      ['area_id', values.area_id],
      ['address', values.address],
      ['user_first_name', values.user_first_name],
      ['user_last_name', values.user_last_name],
      ['user_username', values.user_username],
    ]);
    save.submit(customerId, query);
  });

  return (
    <FormScreen>
      <FormProvider {...form}>
        <UpdateProfileFields />
      </FormProvider>
      <SubmitButton title={texts.submit} onPress={() => void submit()} style={styles.button} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({ button: { marginTop: spacing.xl } });
