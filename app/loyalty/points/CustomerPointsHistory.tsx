/*
 * Shows the customer's points changes as a paged list and opens the details of a pressed row in a
 * modal. The list hands over only the entry's id; the modal loads the full entry itself. Both
 * share one piece of modal state, which a row press fills and closing resets.
 */
import { StyleSheet } from 'react-native';

import { getCustomerPointsHistory, type PointsHistoryEntry } from '../../core/api';
import { queryString } from '../../core/format';
import { PagedList, usePagedList } from '../../core/lists';
import { useModal } from '../../core/state';
import { CardSkeleton, CText, fontSizes, NoData, ScreenWithHeader, spacing } from '../../core/ui';
import { PointsHistoryItem } from './PointsHistoryItem';
import { pointsTexts } from './pointsTexts';
import { SinglePointsHistoryModal } from './SinglePointsHistoryModal';

/**
 * The id is optional because it goes with an open modal only. Closing sends the state without it,
 * and the modal counts on that to load again when the same row is reopened.
 */
type Modals = { singlePointsHistory: { state: boolean; pointsHistoryId?: number } };

/**
 * Kept outside the component because it depends on no props or state, so each render reuses the
 * same element.
 */
const placeholders = (
  <CardSkeleton
    count={5}
    containerStyle={{ flexDirection: 'column' }}
    itemStyle={{ width: '100%', height: 70 }}
  />
);

/** The customer's points, change by change, newest first as the server orders them. */
export function CustomerPointsHistory() {
  const [modals, updateModal] = useModal<Modals>({ singlePointsHistory: { state: false } });
  // Only the cursor changes from one page request to the next; there is no other filter.
  const list = usePagedList<PointsHistoryEntry>({
    load: getCustomerPointsHistory,
    query: (cursor) => queryString([['cursor', cursor]]),
    dismissKeyboard: true,
  });
  const open = modals.singlePointsHistory;
  return (
    <ScreenWithHeader>
      <CText variant="bold" style={styles.title} accessibilityRole="header">
        {pointsTexts.title}
      </CText>
      <PagedList
        list={list}
        keyOf={(entry) => String(entry.id)}
        emptyBlock={<NoData />}
        pullToRefresh={false}
        placeholder={placeholders}
        renderItem={({ item }) => (
          <PointsHistoryItem
            entry={item}
            onPress={() => updateModal('singlePointsHistory', { state: true, pointsHistoryId: item.id })}
          />
        )}
        showsVerticalScrollIndicator={false}
      />
      <SinglePointsHistoryModal
        visible={open.state}
        pointsHistoryId={open.pointsHistoryId}
        onClose={() => updateModal('singlePointsHistory', { state: false })}
      />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.heading, marginVertical: spacing.md },
});
