import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { colors, CText, fontSizes, radii, spacing } from '../../core/ui';

/** What a scanned code gives: a bold title, then one chip with an information icon per line. */
export function ScanPanel({ title, lines }: { title: string; lines: string[] }) {
  return (
    <View style={styles.panel}>
      <CText variant="bold" style={styles.title} accessibilityRole="header">
        {title}
      </CText>
      {lines.map((line) => (
        <View key={line} style={styles.chip}>
          <Icon source="information-outline" size={18} color={colors.primary} />
          <CText style={styles.chipText}>{line}</CText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '80%', gap: spacing.md, alignItems: 'flex-start' },
  title: { fontSize: fontSizes.heading, alignSelf: 'center' },
  // A chip that wraps a long name onto more lines instead of cutting it.
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.chip,
  },
  chipText: { fontSize: fontSizes.body, flexShrink: 1 },
});
