import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CText, type CTextVariant } from './CText';

// The page's first heading: readers list a screen by it. React Native's types do not list the level, which
// the browser's view library reads (without it a heading counts as one of the second level).
const firstLevel = { 'aria-level': 1 } as object;

type Props = {
  children: string;
  variant?: CTextVariant;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** A screen that shows no title of its own still names itself to readers, without drawing it. */
  readersOnly?: boolean;
};

/** A screen's title as its heading. */
export function ScreenTitle({
  children,
  variant = 'bold',
  style,
  numberOfLines,
  readersOnly = false,
}: Props) {
  return (
    <CText
      variant={variant}
      accessibilityRole="header"
      {...firstLevel}
      numberOfLines={numberOfLines}
      style={readersOnly ? styles.readersOnly : style}
    >
      {children}
    </CText>
  );
}

const styles = StyleSheet.create({
  // Kept in the page for readers: one pixel, clipped, drawn at no opacity and out of the flow.
  readersOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
