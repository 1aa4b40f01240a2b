/*
 * Loads the user's notices and shows placeholders, an empty picture or the rows, depending on the
 * load state. Both the first load and the read-all go through `getNotifications`, differing only
 * in the query. A successful read-all is merged into the loaded data by `mergeById`, so the rows
 * and the chip follow from that one list without a second load.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { getNotifications, type Notification as NotificationRecord, type UnreadCounter } from '../core/api';
import { queryString } from '../core/format';
import { useLoad, useSubmit } from '../core/data';
import { CardSkeleton } from '../core/ui/CardSkeleton';
import { CText } from '../core/ui/CText';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { fontFamilies } from '../core/ui/fonts';
import { colors, fontSizes, radii, sizes, spacing } from '../core/ui/theme';
import { NotificationItem } from './NotificationItem';
import { NotificationPicture } from './NotificationPicture';

const texts = {
  title: 'اعلان ها',
  empty: 'هیچ پیامی نداری!',
  readAll: 'خواندن همه',
};

/**
 * Narrows the answer to a list. A counter or a missing answer gives undefined, which callers keep
 * apart from an empty list.
 */
const listIn = (answer: NotificationRecord[] | UnreadCounter | undefined) =>
  Array.isArray(answer) ? answer : undefined;

/** Each shown notice the answer holds again (by `id`) takes the answer's version, in place; the rest stay. */
export function mergeById(shown: NotificationRecord[], answer: NotificationRecord[]): NotificationRecord[] {
  // If the answer repeats an id, its last entry wins.
  const fresh = new Map(answer.map((notice) => [notice.id, notice]));
  // Walking `shown` fixes both order and length: shown [1, 2, 3] with answer [2, 1, 9] gives new
  // 1, new 2, old 3, and 9 is dropped.
  return shown.map((notice) => fresh.get(notice.id) ?? notice);
}

/** The user's notices in the server's order, with a way to mark them all read. */
export function Notification() {
  const load = useLoad(getNotifications, ['']);
  const list = listIn(load.data);
  const readAll = useSubmit(getNotifications, {
    onSuccess: (answer) => {
      // An answer that is no list counts as an empty one, so the merge below changes nothing.
      const read = listIn(answer) ?? [];
      // The updater form merges into the data held when the answer arrives, not the list captured
      // when the chip was pressed.
      load.setData((shown) => {
        const current = listIn(shown);
        return current ? mergeById(current, read) : shown;
      });
    },
  });
  // Either request swaps the rows and the chip for placeholders, so read-all cannot be pressed
  // again while one is running.
  const busy = load.busy || readAll.busy;
  // The loose comparison counts both null and an absent `read_at` as unread. Without a list the
  // result is false.
  const unread = list?.some((notice) => notice.read_at == null) ?? false;

  return (
    <ScreenWithHeader>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <CText variant="bold" style={styles.title} accessibilityRole="header">
          {texts.title}
        </CText>
        {list?.length === 0 && !busy ? (
          <View style={styles.empty}>
            <NotificationPicture />
            <CText style={styles.emptyText}>{texts.empty}</CText>
          </View>
        ) : null}
        {busy ? (
          <CardSkeleton count={5} containerStyle={styles.skeletons} itemStyle={styles.skeleton} />
        ) : list && list.length > 0 ? (
          <>
            {unread ? (
              <Chip
                mode="outlined"
                style={styles.chip}
                textStyle={styles.chipText}
                onPress={() => readAll.submit(queryString({ unread: 1 }))}
                accessibilityLabel={texts.readAll}
              >
                {texts.readAll}
              </Chip>
            ) : null}
            {list.map((notice) => (
              <NotificationItem key={notice.id} notification={notice} />
            ))}
          </>
        ) : null}
      </ScrollView>
    </ScreenWithHeader>
  );
}

/**
 * The chip's text takes 24 plus two margins of 10, so 44 high. The bottom padding lets the last
 * row scroll clear of the tab bar's height.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: sizes.tabBar + 10 },
  title: { fontSize: fontSizes.heading, marginVertical: spacing.md },
  empty: { alignItems: 'center', marginTop: spacing.xl },
  emptyText: { color: colors.lightGrey, fontSize: fontSizes.lead },
  skeletons: { flexDirection: 'column' },
  skeleton: { width: '100%', height: 96, borderRadius: radii.md },
  chip: { alignSelf: 'flex-start', marginBottom: spacing.md },
  // The kit's chip is 32 high: taller margins of its text make it a finger's height inside its outline.
  chipText: { fontFamily: fontFamilies.medium, lineHeight: 24, marginVertical: 10 },
});
