import { useState, type ReactNode } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { jalaliDate, type JalaliPattern } from '../format/jalaliDate';
import { CText } from '../ui/CText';
import { ErrorMessage } from '../ui/ErrorMessage';
import { colors } from '../ui/theme';
import { failingBox } from './failingBox';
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
      {caption != null ? (
        <CText style={[styles.caption, error != null && styles.captionError]}>{caption}</CText>
      ) : null}
      <Pressable
        style={[styles.box, error != null && failingBox]}
        onPress={() => setOpen(true)}
        disabled={!picker}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityHint={shown || undefined}
      >
        <CText style={shown ? undefined : styles.placeholder}>{shown ? prefix + shown : placeholder}</CText>
      </Pressable>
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

const styles = StyleSheet.create({
  caption: { fontSize: 12, color: colors.placeholder, marginBottom: 4 },
  captionError: { color: colors.error },
  box: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  placeholder: { color: colors.placeholder },
});
