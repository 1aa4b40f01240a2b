import { useState } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { CText } from '../ui/CText';
import { CustomDropDown, type DropDownItem } from '../ui/CustomDropDown';
import { ErrorMessage } from '../ui/ErrorMessage';
import { colors, fontSizes } from '../ui/theme';
import { failingBox } from './failingBox';
import { useRuleFollowsForm } from './useFormTested';

/** Choice-list entries of records: their names, their identifiers as decimal texts. */
export const itemsOf = (records: { id: number; name: string }[]): DropDownItem[] =>
  records.map((record) => ({ name: record.name, value: String(record.id) }));

export type DropdownFieldProps = {
  /** The form field it edits: a decimal text, or a list of them when `multiple`. */
  name: string;
  items: DropDownItem[];
  placeholder: string;
  /** A caption above the box. */
  caption?: string;
  loading?: boolean;
  multiple?: boolean;
  /** Shows no message of its own (a form that checks the choice elsewhere or not at all). */
  silent?: boolean;
  /** Runs after the owner picked a different value. */
  onPicked?: (value: string | string[]) => void;
  onChangeSearchText?: (text: string) => void;
  disableLocalSearch?: boolean;
};

/**
 * A choice list bound to one field of the surrounding form. Once the form counts as tested its rule is checked
 * on every change, and the first failing rule's message shows under it whenever the latest check failed.
 */
export function DropdownField({
  name,
  caption,
  silent = false,
  onPicked,
  multiple = false,
  ...list
}: DropdownFieldProps) {
  const { control } = useFormContext();
  const { field, fieldState } = useController({ name, control });
  const [open, setOpen] = useState(false);
  const value: unknown = field.value;
  useRuleFollowsForm(name, value, !silent);
  const error = silent ? undefined : fieldState.error?.message;
  // A failing choice is marked like a failing text field: caption and outline in the error colour.
  const boxStyle = error != null ? styles.boxError : undefined;

  const pick = (next: string | string[]) => {
    field.onChange(next);
    onPicked?.(next);
  };

  const box = multiple ? (
    <CustomDropDown
      {...list}
      multiple
      style={boxStyle}
      open={open}
      setOpen={setOpen}
      value={Array.isArray(value) ? (value as string[]) : []}
      setValue={(update) => pick(update(Array.isArray(value) ? (value as string[]) : []))}
    />
  ) : (
    <CustomDropDown
      {...list}
      style={boxStyle}
      open={open}
      setOpen={setOpen}
      value={typeof value === 'string' ? value : null}
      setValue={(update) => {
        const previous = typeof value === 'string' ? value : '';
        const next = update(previous) ?? '';
        if (next !== previous) pick(next);
      }}
    />
  );

  return (
    <View>
      {caption != null ? (
        <CText style={[styles.caption, error != null && styles.captionError]}>{caption}</CText>
      ) : null}
      {box}
      <ErrorMessage error={error} visible />
    </View>
  );
}

// The same caption as the text fields' above them.
const styles = StyleSheet.create({
  caption: { fontSize: fontSizes.caption, color: colors.placeholder },
  captionError: { color: colors.error },
  boxError: failingBox,
});
