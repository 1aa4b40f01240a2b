import { zodResolver } from '@hookform/resolvers/zod';
import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';
import type { z } from 'zod';

/**
 * The form of a screen: its fields checked by `schema`, each message shown once the field was left or the form
 * sent, and following what is typed from then on. With `validate: false` (the owner's edit forms) nothing is
 * checked and the form sends as it stands.
 */
export function useAppForm<Input extends FieldValues, Output extends FieldValues = Input>(
  schema: z.ZodType<Output, Input>,
  defaultValues: DefaultValues<Input>,
  { validate = true }: { validate?: boolean } = {},
): UseFormReturn<Input, unknown, Output> {
  return useForm<Input, unknown, Output>({
    resolver: validate ? zodResolver(schema) : undefined,
    mode: 'onTouched',
    defaultValues,
  });
}
