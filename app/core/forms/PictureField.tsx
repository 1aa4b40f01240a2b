import { useController, useFormContext } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { FilePart } from '../api/types';
import { pickPhotos } from '../platform/photoPicker';
import { CText } from '../ui/CText';
import { ErrorMessage } from '../ui/ErrorMessage';
import { KitButton } from '../ui/KitButton';
import { colors, fontSizes } from '../ui/theme';
import { showToast } from '../ui/toast';

export type PictureFieldProps = {
  /** The form field it fills: one picked file, or a list of them when `limit` is above 1. */
  name: string;
  label: string;
  /** A smaller line after the label. */
  note?: string;
  /** How many pictures one pick may bring; 1 (the default) keeps a single file, not a list. */
  limit?: number;
  /** The message of an error toast when the picked pictures cannot be taken (too many, too few). */
  check?: (picks: FilePart[]) => string | undefined;
};

/** A picked picture held by a form field (not the empty start value). */
export function isFile(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'uri' in value;
}

/**
 * A button that opens the photo library and puts the picked pictures into the form. A cancelled pick, or one
 * `check` refuses (with its toast), changes nothing. The button is tinted while a new pick is held; the field's
 * message shows whenever the latest check of the form found it failing.
 */
export function PictureField({ name, label, note, limit = 1, check }: PictureFieldProps) {
  const { control } = useFormContext();
  const { field, fieldState } = useController({ name, control });
  const value: unknown = field.value;
  const chosen = isFile(value) || (Array.isArray(value) && value.some(isFile));

  const open = async () => {
    const picks = await pickPhotos(limit);
    if (picks.length === 0) return;
    const refusal = check?.(picks);
    if (refusal) {
      showToast({ type: 'error', text1: refusal });
      return;
    }
    field.onChange(limit === 1 ? picks[0] : picks);
  };

  return (
    <View>
      <KitButton
        mode={chosen ? 'contained' : 'outlined'}
        icon="image-outline"
        onPress={() => void open()}
        accessibilityLabel={label}
        testID={chosen ? `${name}-chosen` : name}
        contentStyle={styles.content}
      >
        {label}
        {note ? <CText style={[styles.note, chosen && styles.noteOnFill]}>{` ${note}`}</CText> : null}
      </KitButton>
      <ErrorMessage error={fieldState.error?.message} visible />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { height: 48 },
  note: { fontSize: fontSizes.tiny, color: colors.lightGrey },
  // On the filled button the note takes the label's dark colour: grey on copper reads at 2:1.
  noteOnFill: { color: colors.bg },
});
