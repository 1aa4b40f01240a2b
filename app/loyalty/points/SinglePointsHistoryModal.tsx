/*
 * Loads one points entry by id when the modal is given one, and explains where the change came
 * from. The penalty, card and code blocks are tested separately, so an entry shows whichever of
 * them it carries. Amounts that are missing or zero drop their sentence instead of printing a
 * blank or a 0.
 */
import { StyleSheet, View } from 'react-native';

import { getSingleCustomerPointsHistory, type PointsHistoryEntry } from '../../core/api';
import { useLoad } from '../../core/data';
import { jalaliDate, separate } from '../../core/format';
import { colors, CText, fontSizes, Loading, ModalUI, spacing } from '../../core/ui';
import { wholePercent } from '../records';
import { given } from '../journeys/journeyRecords';

/**
 * Most of these are fragments joined around values, so their leading and trailing spaces and
 * commas are part of the sentence. The opening fragment about unspent amounts serves both the
 * points and the wallet sentence.
 */
const texts = {
  notSpent: 'به علت عدم استفاده از ',
  pointsTaken: ' امتیاز، ',
  pointsFined: ' امتیاز جریمه شدید.',
  tomanTaken: ' تومان، ',
  tomanFined: ' تومان جریمه شدید.',
  walletFine: 'شارژ کیف پول جریمه: ',
  created: 'تاریخ ایجاد جریمه: ',
  due: 'تاریخ اعمال جریمه: ',
  fromShop: 'دریافت از کافی شاپ ',
  points: 'امتیاز: ',
  fromQR: 'دریافت از کیوآر ',
  ifDone: 'در صورت تکمیل ',
  ofChallenge: '% از چالش ',
  timesPoints: ' برابر امتیاز دریافت کردید.',
};

/**
 * Accepts null and undefined because callers pass optional fields directly; React renders nothing
 * for them, and the label before stays.
 */
const Accent = ({ children }: { children: string | number | undefined | null }) => (
  <CText style={styles.accent}>{children}</CText>
);

/**
 * Each sentence needs both its amounts, the unspent one and the fine. With 100 unspent points and
 * a fine of 20 the points sentence appears; with either of them 0 it does not. A wallet fine also
 * has a line of its own that needs the fine alone, so it still shows when the unspent amount is
 * missing. The two dates are shown in every case.
 */
function PenaltyBlock({ penalty }: { penalty: NonNullable<PointsHistoryEntry['penalty']> }) {
  const { points_amount, points_penalty, wallet_amount, wallet_penalty } = penalty;
  return (
    <View style={styles.block}>
      {given(points_amount) && given(points_penalty) ? (
        <CText style={styles.line}>
          {texts.notSpent}
          {String(points_amount)}
          {texts.pointsTaken}
          <Accent>{points_penalty}</Accent>
          {texts.pointsFined}
        </CText>
      ) : null}
      {given(wallet_amount) && given(wallet_penalty) ? (
        <CText style={styles.line}>
          {texts.notSpent}
          {separate(wallet_amount!)}
          {texts.tomanTaken}
          <Accent>{separate(wallet_penalty!)}</Accent>
          {texts.tomanFined}
        </CText>
      ) : null}
      {given(wallet_penalty) ? (
        <CText style={styles.line}>{texts.walletFine + separate(wallet_penalty!)}</CText>
      ) : null}
      <CText style={styles.line}>{texts.created + jalaliDate(penalty.created_at, 'jYYYY/jMM/jDD')}</CText>
      <CText style={styles.line}>{texts.due + jalaliDate(penalty.due_at, 'jYYYY/jMM/jDD')}</CText>
    </View>
  );
}

/** One entry's source in full: the penalty, the redeemed card or the scanned code; a block for each present. */
export function SinglePointsHistoryModal({
  pointsHistoryId,
  visible,
  onClose,
}: {
  /**
   * Undefined means no entry is chosen. The load is then marked not ready, and the 0 passed in
   * place of the id only fills the argument.
   */
  pointsHistoryId: number | undefined;
  visible: boolean;
  onClose: () => void;
}) {
  // Each opening sets the id anew (closing clears it), so the same row opened twice loads twice.
  const entry = useLoad(getSingleCustomerPointsHistory, [pointsHistoryId ?? 0], {
    ready: pointsHistoryId !== undefined,
    restartOn: [pointsHistoryId],
  });
  // Undefined until an entry has arrived, so the blocks below are skipped and the loading
  // indicator is what the modal has to show.
  const shown = entry.data;
  const card = shown?.discount_card;
  const code = shown?.q_r_code;
  // The share line needs a journey with a percentage other than zero: a rate of 0.3 with a value
  // of 2 reads as 30% and 2 times the points. The percentage is turned into a whole number first,
  // since the raw rate would print as 0.3.
  return (
    <ModalUI visible={visible} hideModal={onClose} style={styles.modal}>
      <View style={styles.content} testID="points-history-detail">
        {shown?.penalty ? <PenaltyBlock penalty={shown.penalty} /> : null}
        {card ? (
          <View style={styles.block}>
            <CText style={styles.line}>
              {texts.fromShop}
              <Accent>{card.business?.name}</Accent>
            </CText>
            <CText style={styles.line}>
              {texts.points}
              <Accent>{card.points}</Accent>
            </CText>
          </View>
        ) : null}
        {code ? (
          <View style={styles.block}>
            <CText style={styles.line}>
              {texts.fromQR}
              <Accent>{code.name}</Accent>
            </CText>
            <CText style={styles.line}>
              {texts.points}
              <Accent>{code.points_amount}</Accent>
            </CText>
            {code.journey && given(code.journey.ppercent) ? (
              <CText style={styles.line}>
                {texts.ifDone}
                {String(wholePercent(code.journey.ppercent) ?? '')}
                {texts.ofChallenge}
                <Accent>{code.journey.pvalue}</Accent>
                {texts.timesPoints}
              </CText>
            ) : null}
          </View>
        ) : null}
        <Loading loading={entry.busy} />
      </View>
    </ModalUI>
  );
}

/**
 * The minimum height keeps the modal from collapsing while its content is still loading.
 */
const styles = StyleSheet.create({
  modal: { backgroundColor: colors.surface },
  content: { minHeight: 120, gap: spacing.md },
  block: { gap: spacing.sm, alignItems: 'flex-start' },
  line: { fontSize: fontSizes.body, lineHeight: 24 },
  accent: { color: colors.primary },
});
