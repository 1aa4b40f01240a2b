import { Platform, StyleSheet, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';
import { useController, useFormContext } from 'react-hook-form';

import { ErrorMessage } from './ErrorMessage';

export type CustomInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'error'> & {
  /** The form field it edits; the field sits in the nearest `FormProvider`. */
  name: string;
};

/**
 * A text field bound to one field of the surrounding form. Its error is the resolver's first failing rule;
 * it shows once the field has been left, or after a submit (which counts as touching every field). Forms
 * validate on touch (`mode: 'onTouched'`) so the message follows what is typed from then on.
 */
export function CustomInput({ name, onBlur, style, ...rest }: CustomInputProps) {
  const { control } = useFormContext();
  const { field, fieldState, formState } = useController({ name, control });
  const shown = fieldState.isTouched || formState.isSubmitted;
  const error = fieldState.error?.message;
  const value: unknown = field.value;
  return (
    <View style={styles.wrap}>
      <TextInput
        {...rest}
        style={[styles.input, style]}
        value={value == null ? '' : String(value)}
        onChangeText={field.onChange}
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
  // The browser does not tell the kit that the page runs right to left, so the field would start left.
  input: Platform.OS === 'web' ? { textAlign: 'right' } : {},
});
