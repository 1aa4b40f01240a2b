import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

/**
 * Places an adornment at the field's right end. On devices the layout is turned right to left, which swaps
 * the kit's left and right sides; the browser keeps them as written.
 */
export function atRightEnd(adornment: ReactNode): { left?: ReactNode; right?: ReactNode } {
  return Platform.OS === 'web' ? { right: adornment } : { left: adornment };
}

/** A fixed text at the field's right end, such as the country code in front of a mobile number. */
export function fixedText(text: string) {
  return atRightEnd(<TextInput.Affix text={text} textStyle={styles.affix} />);
}

// Latin-script fields (numbers, user names, e-mail addresses) read from the left.
export const latinField = StyleSheet.create({ input: { textAlign: 'left' } }).input;

const styles = StyleSheet.create({ affix: { writingDirection: 'ltr' } });
