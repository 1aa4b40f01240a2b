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

/**
 * Checks the rule of a choice list's or a picker's field on every change of `value` once the form counts as
 * tested, so its message follows the latest check from then on, whichever control of the form was used.
 */
export function useRuleFollowsForm(name: string, value: unknown, enabled = true): void {
  const { trigger } = useFormContext();
  const tested = useFormTested();
  useEffect(() => {
    if (tested && enabled) void trigger(name);
  }, [tested, enabled, value, name, trigger]);
}
