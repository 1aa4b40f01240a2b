import { StyleSheet, View } from 'react-native';

import { getBusinessStats, type BusinessStatsEntry } from '../core/api';
import { showFailure, useLoad } from '../core/data';
import { separate } from '../core/format';
import { useMe } from '../core/state';
import { colors, CText, fontSizes, Loading, radii, spacing } from '../core/ui';

/** The three counters, in the order the boxes stand; only the customers are grouped by thousands. */
const boxes = [
  { key: 'customers', caption: 'کاربران', model: 'App\\Models\\Customer', grouped: true },
  { key: 'city', caption: 'در شهر شما', model: 'App\\Models\\City', grouped: false },
  { key: 'area', caption: 'در منطقه شما', model: 'App\\Models\\Area', grouped: false },
] as const;

/** The first entry of a kind counts; a missing entry or a count that is no number shows 0. */
export function countText(
  entries: BusinessStatsEntry[] | undefined,
  model: string,
  grouped: boolean,
): string {
  const count = entries?.find((entry) => entry.model_type === model)?.count;
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return '0';
  return grouped ? separate(count) : String(count);
}

/** The owner's three counters from the server, under a waiting layer of their own while they load. */
export function CoffeeShopStats() {
  const [me] = useMe();
  const businessId = me?.business?.id;
  const stats = useLoad(getBusinessStats, [businessId ?? ''], {
    ready: businessId != null,
    restartOn: [businessId],
    // The boxes fall back to 0 rather than keep counts the server no longer vouches for.
    onFailure: (payload) => {
      stats.setData(undefined);
      showFailure(payload);
    },
  });
  const entries = Array.isArray(stats.data) ? stats.data : undefined;

  return (
    <View style={styles.row}>
      {boxes.map((box) => (
        <View key={box.key} style={styles.box} testID={`stats-${box.key}`}>
          <CText variant="bold" style={styles.count}>
            {countText(entries, box.model, box.grouped)}
          </CText>
          <CText style={styles.caption}>{box.caption}</CText>
        </View>
      ))}
      <Loading loading={stats.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, borderRadius: radii.md, overflow: 'hidden' },
  box: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  count: { fontSize: fontSizes.heading, color: colors.primary },
  caption: { fontSize: fontSizes.caption, color: colors.placeholder },
});
