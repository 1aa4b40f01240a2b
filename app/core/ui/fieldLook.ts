import { Platform, StyleSheet, type PressableStateCallbackType, type TextStyle } from 'react-native';

import { colors, theme } from './theme';

/**
 * The one look of a form field's box, whatever draws it (the kit's text field, a choice box, a date or
 * picker box): the kit's outline, turned to the primary colour while focused and to the error colour while
 * failing, drawn thicker in both; a disabled box keeps its shape in the kit's disabled colour.
 */
export const fieldLook = StyleSheet.create({
  box: {
    minHeight: 48,
    borderRadius: theme.roundness,
    borderWidth: 1,
    borderColor: theme.colors.outline,
    backgroundColor: theme.colors.background,
  },
  focused: { borderColor: theme.colors.primary, borderWidth: 2 },
  failing: { borderColor: theme.colors.error, borderWidth: 2 },
  disabled: { borderColor: theme.colors.surfaceDisabled },
  disabledText: { color: theme.colors.onSurfaceDisabled },
  /** A unit or code beside the value ("تومان", "درصد", "+98"): muted, so it never reads as typed. */
  affix: { color: colors.placeholder },
});

/** Whether a pressable field box has the keyboard's focus: the browser's pressables report it to their style. */
export function hasFocus(state: PressableStateCallbackType): boolean {
  return (state as PressableStateCallbackType & { focused?: boolean }).focused === true;
}

/**
 * For a bare text input that shows its focus by its box's look: the browser's own ring is turned off there
 * (the style types know only drawn outline styles; the view library hands this one to the page as it is).
 */
export const noBrowserRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
