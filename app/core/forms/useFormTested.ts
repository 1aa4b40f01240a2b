import { useEffect, useState } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';

/**
 * Whether the surrounding form counts as tested: any field was changed or left, or the form was sent. Choice
 * lists and pickers, which are never "left" like a text field, show their rule's message from then on.
 */
export function useFormTested(): boolean {
  const { control, watch } = useFormContext();
  const { submitCount, touchedFields } = useFormState({ control });
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    const subscription = watch(() => setChanged(true));
    return () => subscription.unsubscribe();
  }, [watch]);
  return changed || submitCount > 0 || Object.keys(touchedFields).length > 0;
}
