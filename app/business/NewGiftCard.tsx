/*
 * Owns the form for a new batch of gift cards and its submission, while the fields reach that form
 * through `FormProvider`. Pressing the button validates the values, turns them into the request
 * body and submits it; success clears the form and returns to the list of batches.
 */
import { useNavigation } from '@react-navigation/native';
import { FormProvider } from 'react-hook-form';

import { newIssueDiscountCard } from '../core/api';
import { refreshFlags, useRaise, useSubmit } from '../core/data';
import { FormScreen, SubmitButton, useAppForm } from '../core/forms';
import { useLoading } from '../core/state';
import { showToast } from '../core/ui';
import { emptyGiftCard, giftCardBody, giftCardSchema } from './giftCardForm';
import { NewGiftCardFields } from './NewGiftCardFields';

const texts = { submit: 'ثبت کارت تخفیف', issued: 'اضافه شدن کارت های جدید باموفقیت انجام شد' };

/** A new batch of the owner's cards, sent in one multipart request; the list of batches then starts afresh. */
export function NewGiftCard() {
  const navigation = useNavigation();
  const raise = useRaise();
  const [loading] = useLoading();
  const form = useAppForm(giftCardSchema, emptyGiftCard);
  const issue = useSubmit(newIssueDiscountCard, {
    busy: 'overlay',
    // A refusal skips all of this, so the typed values stay. The flag is raised before navigating,
    // so the list is already marked as outdated when it comes into view.
    onSuccess: () => {
      form.reset(emptyGiftCard);
      raise(refreshFlags.businessGiftCards);
      showToast({ type: 'success', text1: texts.issued });
      navigation.navigate('CoffeeShopGiftCards');
    },
  });
  // `handleSubmit` calls this function only when the schema accepts the values, so `giftCardBody`
  // never receives a form that failed validation.
  const submitNewGiftCard = form.handleSubmit((values) => issue.submit(giftCardBody(values)));

  return (
    <FormScreen>
      <FormProvider {...form}>
        <NewGiftCardFields />
      </FormProvider>
      <SubmitButton title={texts.submit} onPress={() => void submitNewGiftCard()} disabled={loading} />
    </FormScreen>
  );
}
