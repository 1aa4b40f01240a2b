import { useState, type ReactNode } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { View } from 'react-native';

import { jalaliDate, type JalaliPattern } from '../format/jalaliDate';
import { ErrorMessage } from '../ui/ErrorMessage';
import { PressableBox } from './PressableBox';
import { useRuleFollowsForm } from './useFormTested';

/** What a date-and-time picker gets: the held UTC text, a way to change it, and a way to close. */
export type DateTimePickerSlot = (props: {
  value: string | null;
  onChange: (utc: string) => void;
  onClose: () => void;
}) => ReactNode;

type Props = {
  /** The form field it edits: a UTC date-time text ("2026-12-24T10:30:00.000Z"), or empty. */
  name: string;
  /** Shown greyed while nothing is picked. */
  placeholder: string;
  /** Put before the picked date. */
  prefix?: string;
  caption?: string;
  pattern?: JalaliPattern;
  /** The picker opened by a press; without one the field only shows what it holds. */
  picker?: DateTimePickerSlot;
};

/** A date-and-time field of the surrounding form, shown as a Jalali date in local time. */
export function DateTimeField({
  name,
  placeholder,
  prefix = '',
  caption,
  pattern = 'jYYYY/jMM/jDD | hh:mm',
  picker,
}: Props) {
  const { control } = useFormContext();
  const { field, fieldState } = useController({ name, control });
  const [open, setOpen] = useState(false);
  const value = typeof field.value === 'string' && field.value !== '' ? field.value : null;
  const shown = value ? jalaliDate(value, pattern) : '';
  // Like a choice list: the message follows the form's latest check, not only the picker's closing.
  useRuleFollowsForm(name, value);
  const error = fieldState.error?.message;

  return (
    <View>
      <PressableBox
        caption={caption}
        label={placeholder}
        hint={shown || undefined}
        text={shown ? prefix + shown : placeholder}
        greyed={!shown}
        failing={error != null}
        onPress={() => setOpen(true)}
        disabled={!picker}
      />
      <ErrorMessage error={error} visible />
      {open && picker
        ? picker({
            value,
            onChange: (utc) => field.onChange(utc),
            onClose: () => {
              setOpen(false);
              field.onBlur();
            },
          })
        : null}
    </View>
  );
}
