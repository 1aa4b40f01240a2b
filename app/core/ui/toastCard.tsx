/*
 * Draws a single toast for whichever host shows it: a card with a coloured bar at one edge and up
 * to two lines of text. The hosts hand over the message and keep timing and replacement to
 * themselves. TOP_OFFSET is shared with them so the toast sits equally far from the top in each.
 */
import { StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { colors, fontSizes, radii, spacing } from './theme';

export type ToastType = 'success' | 'error';

export type ToastMessage = { type: ToastType; text1?: string; text2?: string };

/** Space between the top of the screen and a toast. */
export const TOP_OFFSET = 10;

/**
 * Typed over every ToastType, so a new type does not compile until it has a colour here.
 */
const accent: Record<ToastType, string> = { success: colors.success, error: colors.error };

/** How a toast looks, whichever host shows it. */
export function ToastCard({ type, text1, text2 }: ToastMessage) {
  return (
    <View
      style={styles.card}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`toast-${type}`}
    >
      {/* First child: the right edge in the right-to-left layout. */}
      <View style={[styles.bar, { backgroundColor: accent[type] }]} />
      <View style={styles.texts}>
        {text1 ? (
          <CText variant="medium" style={styles.text1}>
            {text1}
          </CText>
        ) : null}
        {text2 ? <CText style={styles.text2}>{text2}</CText> : null}
      </View>
    </View>
  );
}

/**
 * The bar has no height of its own: it stretches with the row, and the card's hidden overflow
 * clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    width: '90%',
    maxWidth: 420,
    minHeight: 56,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bar: { width: 6 },
  texts: { flex: 1, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, justifyContent: 'center' },
  text1: { fontSize: fontSizes.body, writingDirection: 'rtl' },
  text2: { fontSize: fontSizes.caption, color: colors.lightGrey, marginTop: 2, writingDirection: 'rtl' },
});
