import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { colors, CText } from '../../core/ui';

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
  panel: { width: '80%', gap: 12, alignItems: 'flex-start' },
  title: { fontSize: 18, alignSelf: 'center' },
  // A chip that wraps a long name onto more lines instead of cutting it.
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.chip,
  },
  chipText: { fontSize: 14, flexShrink: 1 },
});
