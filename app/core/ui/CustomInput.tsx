import { Platform, StyleSheet, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';
import { useController, useFormContext } from 'react-hook-form';

import { CText } from './CText';
import { ErrorMessage } from './ErrorMessage';
import { colors, fontSizes, spacing } from './theme';

// The kit animates a field's label from the left edge when the page does not report right to left, which a
// browser never does; there the label stands as a caption above the field instead.
const captionLabel = Platform.OS === 'web';

export type CustomInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'error'> & {
  /** The form field it edits; the field sits in the nearest `FormProvider`. */
  name: string;
  /** What is kept of a typed text (only its digits, say); the text as typed otherwise. */
  parse?: (text: string) => string;
};

/**
 * A text field bound to one field of the surrounding form. Its error is the resolver's first failing rule;
 * it shows once the field has been left, or after a submit (which counts as touching every field). Forms
 * validate on touch (`mode: 'onTouched'`) so the message follows what is typed from then on.
 */
export function CustomInput({ name, onBlur, style, label, parse, ...rest }: CustomInputProps) {
  const { control } = useFormContext();
  const { field, fieldState, formState } = useController({ name, control });
  const shown = fieldState.isTouched || formState.isSubmitted;
  const error = fieldState.error?.message;
  const value: unknown = field.value;
  return (
    <View style={styles.wrap}>
      {captionLabel && typeof label === 'string' ? (
        <CText style={[styles.caption, shown && error != null && styles.captionError]}>{label}</CText>
      ) : null}
      <TextInput
        {...rest}
        label={captionLabel && typeof label === 'string' ? undefined : label}
        accessibilityLabel={rest.accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
        style={[styles.input, style]}
        value={value == null ? '' : String(value)}
        onChangeText={parse ? (text) => field.onChange(parse(text)) : field.onChange}
        onBlur={(event) => {
          field.onBlur();
          onBlur?.(event);
        }}
        ref={field.ref}
        error={shown && error != null}
      />
      <ErrorMessage error={error} visible={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  caption: { fontSize: fontSizes.caption, color: colors.placeholder, marginBottom: spacing.xs },
  captionError: { color: colors.error },
  // The browser does not tell the kit that the page runs right to left, so the field would start left.
  input: Platform.OS === 'web' ? { textAlign: 'right' } : {},
});
