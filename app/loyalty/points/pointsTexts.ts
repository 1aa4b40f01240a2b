import type { PointsHistoryEntry } from '../../core/api';

export const pointsTexts = {
  title: 'تاریخچه امتیازها',
  points: ' امتیاز',
  fromQR: 'از طریق اسکن کیوآر',
  fromCard: 'از طریق اسکن کارت تخفیف',
  penalty: 'جریمه',
  gain: 'افزایش امتیاز',
  loss: 'کاهش امتیاز',
};

/** The change an entry made: the balance after it less the one before (negative for a loss). */
export const pointsOf = (entry: Pick<PointsHistoryEntry, 'old' | 'new'>) => entry.new - entry.old;

/** One line per source the entry names, in a fixed order; none for a change from elsewhere. */
export function sourceLines(
  entry: Pick<PointsHistoryEntry, 'q_r_code_id' | 'discount_card_id' | 'penalty_id'>,
): string[] {
  const lines: string[] = [];
  if (entry.q_r_code_id != null) lines.push(pointsTexts.fromQR);
  if (entry.discount_card_id != null) lines.push(pointsTexts.fromCard);
  if (entry.penalty_id != null) lines.push(pointsTexts.penalty);
  return lines;
}
