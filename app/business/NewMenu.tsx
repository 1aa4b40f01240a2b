/*
 * Runs the form screen for one menu section, as a create or, when the route carries a
 * `menuSectionId`, as an edit. An edit loads the stored section and resets the form with it, while
 * a create starts from the empty form. Both ways of saving pass the values through `filledParts`,
 * and a success of either clears the form, shows a toast and returns to the menu list with a new
 * `forceUpdate` value.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FormProvider } from 'react-hook-form';

import { getSingleMenuSection, newBusinessMenu, updateBusinessMenu, type MenuSection } from '../core/api';
import { useLoad, useSubmit } from '../core/data';
import { FormScreen, SubmitButton, useAppForm } from '../core/forms';
import type { ProfileStackParamList } from '../core/navigation/routes';
import { useLoading, useMe } from '../core/state';
import { showToast } from '../core/ui';
import { fieldText, filledParts, forceUpdate, yesNoText } from './formBody';
import { MenuFields } from './MenuFields';
import { menuSectionSchema, type MenuSectionValues } from './rules';

const texts = {
  create: 'ثبت منو',
  edit: 'ویرایش منو',
  created: 'منو جدید اضافه شد',
  edited: 'منو ویرایش شد',
};

const emptyForm: MenuSectionValues = { name: '', description: null, order: null, is_active: '' };

/**
 * A section with `order` 2 and `is_active` true becomes "2" and "1". A missing `is_active` becomes
 * "0", not the unchosen '' of the empty form.
 */
function valuesOf(section: MenuSection): MenuSectionValues {
  return {
    name: section.name ?? '',
    is_active: yesNoText(section.is_active),
    description: section.description ?? null,
    order: fieldText(section.order),
  };
}

/** A new menu section, or (opened with `menuSectionId`) the edit of one. */
export function NewMenu() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ProfileStackParamList, 'NewMenu'>>();
  const menuSectionId = route.params?.menuSectionId;
  const editing = menuSectionId != null;
  const [me] = useMe();
  const [loading] = useLoading();
  const form = useAppForm(menuSectionSchema, emptyForm, { validate: !editing });
  const { reset } = form;

  useLoad(getSingleMenuSection, [menuSectionId ?? ''], {
    ready: editing,
    restartOn: [menuSectionId],
    globalBusy: true,
    onSuccess: (section) => reset(valuesOf(section)),
  });

  // The outer call fixes the message while rendering; the inner function runs on success.
  const done = (message: string) => () => {
    reset(emptyForm);
    showToast({ type: 'success', text1: message });
    navigation.navigate('CoffeeShopMenu', forceUpdate());
  };
  const create = useSubmit(newBusinessMenu, { busy: 'overlay', onSuccess: done(texts.created) });
  const update = useSubmit(updateBusinessMenu, { busy: 'overlay', onSuccess: done(texts.edited) });

  // `handleSubmit` calls this only once the schema passes. Without a business id in `me` nothing
  // is sent, since the section has no owner to go under.
  const submitNew = form.handleSubmit((values) => {
    const businessId = me?.business?.id;
    if (businessId == null) return;
    create.submit(
      businessId,
      filledParts([
        ['name', values.name],
        ['description', values.description],
        ['order', values.order],
        ['is_active', values.is_active],
      ]),
    );
  });

  // An edit sends what the form holds, unchecked.
  const submitEdit = () => {
    // Narrows the id for the call below; the button picks this path only while editing.
    if (menuSectionId == null) return;
    const values = form.getValues();
    update.submit(
      menuSectionId,
      filledParts([
        ['name', values.name],
        ['is_active', values.is_active],
        ['description', values.description],
        ['order', values.order],
      ]),
    );
  };

  return (
    <FormScreen>
      <FormProvider {...form}>
        <MenuFields />
      </FormProvider>
      <SubmitButton
        title={editing ? texts.edit : texts.create}
        onPress={editing ? submitEdit : () => void submitNew()}
        disabled={loading}
      />
    </FormScreen>
  );
}
