import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontFamilies } from './fonts';
import { useTextLanguage } from './textLanguage';
import { colors, typeScale, type TypeStep } from './theme';

export type CTextVariant = 'bold' | 'medium' | 'light' | 'thin' | (string & {});

export type CTextProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  variant?: CTextVariant;
  /** A step of the type scale: its size and line; a `style` given too may still change them. */
  size?: TypeStep;
  style?: StyleProp<TextStyle>;
};

function familyOf(variant: CTextVariant | undefined): string {
  switch (variant) {
    case 'bold':
      return fontFamilies.bold;
    case 'medium':
      return fontFamilies.medium;
    case 'light':
      return fontFamilies.light;
    case 'thin':
      return fontFamilies.thin;
    default:
      return fontFamilies.regular;
  }
}

/**
 * The app's text: white Vazir with Persian digits; the weight lives in the font file. In the browser a text
 * of numbers and Persian words is right to left, as on the phones.
 */
export function CText({ children, variant, size, style, ...rest }: CTextProps) {
  const language = useTextLanguage(children);
  return (
    <Text
      {...rest}
      {...language}
      style={[styles.base, { fontFamily: familyOf(variant) }, size && typeScale[size], style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { color: colors.white, fontWeight: 'normal' },
});
