import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { CText } from '../ui/CText';
import { fieldLook } from '../ui/fieldLook';
import { fontSizes } from '../ui/theme';

/**
 * Places an adornment at the field's right end. On devices the layout is turned right to left, which swaps
 * the kit's left and right sides; the browser keeps them as written.
 */
export function atRightEnd(adornment: ReactNode): { left?: ReactNode; right?: ReactNode } {
  return Platform.OS === 'web' ? { right: adornment } : { left: adornment };
}

/** Places an adornment at the field's left end, after what is typed in a right-to-left field. */
export function atLeftEnd(adornment: ReactNode): { left?: ReactNode; right?: ReactNode } {
  return Platform.OS === 'web' ? { left: adornment } : { right: adornment };
}

/**
 * A fixed text at the field's right end, such as the country code in front of a mobile number, or a unit
 * after the value ("تومان"); muted, so it never reads as typed. The kit hides
 * an affix while a label sits inside an empty field; in the browser the label is a caption above the field,
 * so there the text is drawn as an icon-like adornment, which always shows.
 */
export function fixedText(text: string, end: 'right' | 'left' = 'right') {
  const at = end === 'right' ? atRightEnd : atLeftEnd;
  if (Platform.OS === 'web') {
    const drawn = () => <CText style={styles.affix}>{text}</CText>;
    // Drawn by the kit as a button, though nothing happens on a press: it is kept out of touches, focus
    // and readers, like the affix it stands in for.
    return at(<TextInput.Icon icon={drawn} disabled aria-hidden />);
  }
  return at(<TextInput.Affix text={text} textStyle={styles.affix} />);
}

// Latin-script fields (numbers, user names, e-mail addresses) read from the left.
export const latinField = StyleSheet.create({ input: { textAlign: 'left' } }).input;

const styles = StyleSheet.create({
  affix: { writingDirection: 'ltr', ...fieldLook.affix, fontSize: fontSizes.body },
});
