/*
 * Draws one cell of the mug grid from its props alone. It keeps no state and calls no server: both
 * buttons only report to the parent, which opens the rename modal or asks before deleting. A
 * changed name or position therefore shows only when the parent passes new props.
 */
import Ionicons from '../core/ui/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Mug } from '../core/api';
import { jalaliDate } from '../core/format';
import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, sizes, spacing, touchTarget } from '../core/ui/theme';

/**
 * `remove` builds the whole label of an icon that has no text of its own, so a screen reader can
 * tell one mug's delete from the next.
 */
export const myMugItemTexts = { edit: 'ویرایش', remove: (name: string) => `حذف ${name}` };

/**
 * Everything the tile shows or does comes in here, so its parent stays the one owner of the list.
 */
type Props = {
  /**
   * After a rename this is a new object with the same id.
   */
  mug: Mug;
  /** Its place in the list, counted from 1. */
  position: number;
  /**
   * Takes no argument, since the parent's closure already holds the mug.
   */
  onEdit: () => void;
  /**
   * Only asks for the delete: the parent shows a confirmation first, so the tile may well stay.
   */
  onDelete: () => void;
};

/** One mug of the grid: its number, name and date of registration, with its rename and delete. */
export function MyMugItem({ mug, position, onEdit, onDelete }: Props) {
  // The test id uses the mug's id rather than its position, because positions shift: when #2 is
  // deleted, the old #3 is drawn as #2 but keeps its id.
  return (
    <View style={styles.tile} testID={`mug-${mug.id}`}>
      <View style={styles.number}>
        <CText variant="bold" style={styles.numberText}>
          #{position}
        </CText>
      </View>
      <CText variant="medium" numberOfLines={1} style={styles.name}>
        {mug.name}
      </CText>
      <CText style={styles.date}>{jalaliDate(mug.created_at, 'jYYYY/jMM/jDD')}</CText>
      <View style={styles.actions}>
        <Button
          mode="outlined"
          compact
          onPress={onEdit}
          accessibilityLabel={`${myMugItemTexts.edit} ${mug.name}`}
          style={styles.edit}
          contentStyle={styles.editContent}
          labelStyle={styles.editLabel}
        >
          {myMugItemTexts.edit}
        </Button>
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={myMugItemTexts.remove(mug.name)}
          style={touchTarget}
        >
          <Ionicons name="trash-outline" size={20} color={colors.discount} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radius of 26 is half of 52, which makes the number's frame a circle, so the three values
 * change together. `name` stretches because the tile centres its children, giving the single line
 * the full width to be centred and cut off in.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    padding: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  number: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: fontSizes.lead },
  name: { alignSelf: 'stretch', textAlign: 'center', fontSize: fontSizes.body },
  date: { fontSize: fontSizes.caption, color: colors.lightGrey },
  actions: { flexDirection: 'row', alignItems: 'center' },
  edit: { borderRadius: radii.sm },
  editContent: { minHeight: sizes.touch },
  editLabel: { fontSize: fontSizes.caption, marginHorizontal: spacing.sm },
});
