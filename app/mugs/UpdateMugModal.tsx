import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';
import { z } from 'zod';

import { updateCustomerMug, type Id, type Mug } from '../core/api';
import { useSubmit } from '../core/data';
import { queryString } from '../core/format';
import { CustomInput, SubmitButton, useAppForm } from '../core/forms';
import { useMe } from '../core/state';
import { ModalUI } from '../core/ui/ModalUI';
import { showToast } from '../core/ui/toast';

export const updateMugTexts = { name: 'نام ماگ', save: 'ویرایش', saved: 'ماگ ویرایش شد!' };

const schema = z.object({ name: z.string() });

type Props = {
  mug: Mug;
  hideModal: () => void;
  /** After the server took the new name. */
  onRenamed: (id: Id, name: string) => void;
};

/** Renames a mug. Built afresh on each opening, so it always starts from the mug's current name. */
export function UpdateMugModal({ mug, hideModal, onRenamed }: Props) {
  const [me] = useMe();
  const customerId = me?.customer?.id;
  // The server is the judge of a name: an emptied field is sent as it stands.
  const form = useAppForm(schema, { name: mug.name }, { validate: false });
  const sent = useRef('');
  const save = useSubmit(updateCustomerMug, {
    onSuccess: () => {
      hideModal();
      onRenamed(mug.id, sent.current);
      showToast({ type: 'success', text1: updateMugTexts.saved });
    },
  });

  const send = form.handleSubmit(({ name }) => {
    if (customerId == null) return;
    sent.current = name;
    save.submit(customerId, mug.id, queryString([['name', name]]));
  });

  return (
    <ModalUI visible hideModal={hideModal}>
      <FormProvider {...form}>
        <CustomInput name="name" label={updateMugTexts.name} mode="outlined" />
      </FormProvider>
      <SubmitButton title={updateMugTexts.save} onPress={() => void send()} busy={save.busy} />
    </ModalUI>
  );
}
