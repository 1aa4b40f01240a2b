/*
 * Draws a field's error as a small alert line, and nothing at all while it is hidden or the
 * message is null, undefined or empty.
 */
import { StyleSheet } from 'react-native';

import { CText } from './CText';
import { colors, fontSizes } from './theme';

export type ErrorMessageProps = { error?: string | null; visible?: boolean };

export function ErrorMessage({ error, visible = false }: ErrorMessageProps) {
  if (!visible || !error) return null;
  return (
    <CText style={styles.text} accessibilityRole="alert">
      {error}
    </CText>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.error, fontSize: fontSizes.tiny, marginTop: 5 },
});
