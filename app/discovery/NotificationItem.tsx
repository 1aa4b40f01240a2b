import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { Money, Notification as NotificationRecord } from '../core/api';
import { jalaliDate, readAmount, separate } from '../core/format';
import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';

const DATE_PATTERN = 'jYYYY/jMM/jDD | hh:mm';

/**
 * The sentences are cut where amounts are inserted, and the spaces at the cuts belong to the
 * strings: the pieces are joined with nothing between them, so trimming one would glue a number to
 * a word.
 */
const texts = {
  unread: 'NEW!',
  ifUnused: 'در صورت عدم استفاده از ',
  points: ' امتیاز، ',
  pointsPenalty: ' امتیاز جریمه می شوید.',
  toman: ' تومان، ',
  walletPenalty: ' تومان جریمه می شوید.',
  dueAt: 'اعمال جریمه در ',
};

/** A penalty worth a sentence: a readable amount other than zero (absent, zero and "0.00" are none). */
function penaltyOf(value: Money | null | undefined): number | undefined {
  // NaN stands for a missing value, so one finite check rejects both absent and unreadable
  // amounts. "3000.00" gives 3000, while "0.00" gives 0 and so undefined.
  const amount = value == null ? NaN : readAmount(value);
  return Number.isFinite(amount) && amount !== 0 ? amount : undefined;
}

/**
 * The opening of a penalty sentence with the amount to use; a notice that gives no amount says only what
 * to use ("...از امتیاز، ...") rather than a made-up 0.
 */
function ifUnused(amount: string): string {
  return amount === '' ? texts.ifUnused.trimEnd() : texts.ifUnused + amount;
}

/** The integer part of a wallet amount with separators: "30000.75" → "30,000". */
function wholeToman(value: Money | null | undefined): string {
  // Truncation drops the fraction without rounding up, so 30000.75 becomes 30000. Unlike in the
  // penalty check, zero is kept here and only a missing or unreadable amount gives an empty text.
  const amount = value == null ? NaN : readAmount(value);
  return Number.isFinite(amount) ? separate(Math.trunc(amount)) : '';
}

/** One notice: its date (and "NEW!" while unread), the penalty sentences it carries and the due date. */
export function NotificationItem({ notification }: { notification: NotificationRecord }) {
  // A notice without content still shows its date rather than breaking the list.
  const data = notification.data ?? {};
  const pointsPenalty = penaltyOf(data.points_penalty);
  const walletPenalty = penaltyOf(data.wallet_penalty);
  const due = jalaliDate(data.due_at, DATE_PATTERN);
  return (
    <View style={styles.row} testID={`notification-${notification.id}`}>
      <Icon source="clock-outline" size={22} color={colors.primary} />
      <View style={styles.body}>
        <View style={styles.dateLine}>
          <CText style={styles.date}>{jalaliDate(notification.created_at, DATE_PATTERN)}</CText>
          {notification.read_at == null ? (
            <View style={styles.badge}>
              <CText variant="bold" style={styles.badgeText}>
                {texts.unread}
              </CText>
            </View>
          ) : null}
        </View>
        {pointsPenalty !== undefined ? (
          <CText style={styles.sentence}>
            {ifUnused(data.points_amount == null ? '' : String(data.points_amount))}
            {texts.points}
            <CText variant="bold" style={styles.amount}>
              {pointsPenalty}
            </CText>
            {texts.pointsPenalty}
          </CText>
        ) : null}
        {walletPenalty !== undefined ? (
          <CText style={styles.sentence}>
            {ifUnused(wholeToman(data.wallet_amount))}
            {texts.toman}
            <CText variant="bold" style={styles.amount}>
              {wholeToman(walletPenalty)}
            </CText>
            {texts.walletPenalty}
          </CText>
        ) : null}
        {due !== '' ? (
          <CText style={styles.sentence}>
            {texts.dueAt}
            <CText variant="bold">{due}</CText>
          </CText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  body: { flex: 1, gap: spacing.xs },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: fontSizes.caption, color: colors.lightGrey },
  badge: { backgroundColor: colors.alert, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 10, color: colors.white },
  sentence: { fontSize: fontSizes.body, lineHeight: 24 },
  amount: { color: colors.primary },
});
