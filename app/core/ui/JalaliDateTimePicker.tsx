/*
 * Shows a month grid and a clock in a dialog and hands each pick to its owner as UTC text. The
 * main component holds the picked day and time, and the calendar holds only the month on show, so
 * browsing months reports nothing. Day presses and time steps meet in one function, which stores
 * both parts and calls onChange once a day exists. The incoming value seeds that state at mount,
 * and the close button just calls onClose, since picks have already been reported.
 */
import { addDays } from 'date-fns-jalali/addDays';
import { addMonths } from 'date-fns-jalali/addMonths';
import { eachDayOfInterval } from 'date-fns-jalali/eachDayOfInterval';
import { endOfMonth } from 'date-fns-jalali/endOfMonth';
import { endOfWeek } from 'date-fns-jalali/endOfWeek';
import { format } from 'date-fns-jalali/format';
import { isSameDay } from 'date-fns-jalali/isSameDay';
import { isSameMonth } from 'date-fns-jalali/isSameMonth';
import { isToday } from 'date-fns-jalali/isToday';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { startOfDay } from 'date-fns-jalali/startOfDay';
import { startOfMonth } from 'date-fns-jalali/startOfMonth';
import { startOfWeek } from 'date-fns-jalali/startOfWeek';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { DateTimePickerSlot } from '../forms/DateTimeField';
import { CText } from './CText';
import { pickedText, pickedToUtc, pickOf, pickRange, type PickedTime } from './jalaliPick';
import { ModalUI } from './ModalUI';
import { colors, fontSizes, sizes, spacing } from './theme';

/**
 * The up, down and month texts are the accessible names of icon-only buttons, which have no other
 * words for a screen reader; the tests find the month buttons by them.
 */
const texts = {
  close: 'بستن',
  closeLabel: 'بستن تقویم',
  hour: 'ساعت',
  minute: 'دقیقه',
  hourUp: 'ساعت بعد',
  hourDown: 'ساعت قبل',
  minuteUp: 'دقیقه بعد',
  minuteDown: 'دقیقه قبل',
  noTime: '--:--',
  previousMonth: 'ماه قبل',
  nextMonth: 'ماه بعد',
};

/**
 * Steps add to the current minute without rounding, so 10:02 goes to 10:07, while a time started
 * from 00:00 stays on multiples of five.
 */
const MINUTE_STEP = 5;
/**
 * date-fns numbers weekdays from Sunday as 0. The grid and the weekday row both use this value and
 * must agree, or the names would stand over the wrong columns.
 */
const SATURDAY = 6;
/** The weekday row and six weeks of day buttons, each a finger high, whatever weeks a month takes. */
const DAYS_HEIGHT = 7 * sizes.touch;

/**
 * Taken from the form's slot type, so a change to that contract shows up here as a type error.
 */
type Props = Parameters<DateTimePickerSlot>[0];

/**
 * Two digits for the clock: 5 becomes "05".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A Jalali calendar with the time under it, in a dialog: Persian month and day names, Saturday first,
 * days from a year before today to a year after, a 24-hour time. Every pick reports the moment as a UTC
 * text; a day without a picked time is its local midnight.
 */
export function JalaliDateTimePicker({ value, onChange, onClose }: Props) {
  // The result is used only when there is a value; otherwise day and time both start as null,
  // which the clock shows as dashes.
  const start = useMemo(() => pickOf(value), [value]);
  const [day, setDay] = useState<Date | null>(value ? start.day : null);
  const [time, setTime] = useState<PickedTime>(value ? start.time : null);

  // Takes both parts as arguments because the state set here is not readable until the next
  // render; reading it back would send the old day or time.
  const report = (nextDay: Date | null, nextTime: PickedTime) => {
    setDay(nextDay);
    setTime(nextTime);
    // A time chosen before a day is kept but not reported; it goes out with the first day pressed.
    if (!nextDay) return;
    const utc = pickedToUtc(pickedText(nextDay, nextTime));
    // An empty conversion result leaves the owner's value as it was.
    if (utc) onChange(utc);
  };

  // Works in minutes of the day, so minutes carry into hours: 10:55 plus 5 is 11:00. The day never
  // changes: 23:55 plus 5 gives 00:00 of the same day.
  const step = (hours: number, minutes: number) => {
    const now = time ?? { hour: 0, minute: 0 };
    // Adding a full day before the remainder keeps it from going negative: one hour down from
    // 00:00 is (0 - 60 + 1440) % 1440 = 1380, which is 23:00.
    const total = (now.hour * 60 + now.minute + hours * 60 + minutes + 24 * 60) % (24 * 60);
    report(day, { hour: Math.floor(total / 60), minute: total % 60 });
  };

  return (
    <ModalUI visible hideModal={onClose} style={styles.box}>
      <Calendar day={day} onDay={(picked) => report(picked, time)} />
      <View style={styles.timeRow}>
        <Stepper caption={texts.hour} up={texts.hourUp} down={texts.hourDown} onStep={(by) => step(by, 0)} />
        <CText variant="bold" style={styles.clock}>
          {/* Hours on the left, as a clock is read, also in a right-to-left layout. */}
          {'\u2066'}
          {time ? `${pad(time.hour)}:${pad(time.minute)}` : texts.noTime}
          {'\u2069'}
        </CText>
        <Stepper
          caption={texts.minute}
          up={texts.minuteUp}
          down={texts.minuteDown}
          onStep={(by) => step(0, by * MINUTE_STEP)}
        />
      </View>
      <Button
        mode="contained"
        onPress={onClose}
        contentStyle={styles.touch}
        style={styles.close}
        accessibilityLabel={texts.closeLabel}
      >
        {texts.close}
      </Button>
    </ModalUI>
  );
}

/**
 * onStep gets only a direction; the parent decides how much one press is worth, an hour or
 * MINUTE_STEP minutes.
 */
type StepperProps = { caption: string; up: string; down: string; onStep: (by: 1 | -1) => void };

function Stepper({ caption, up, down, onStep }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <IconButton icon="chevron-up" onPress={() => onStep(1)} accessibilityLabel={up} style={styles.icon} />
      <CText style={styles.stepCaption}>{caption}</CText>
      <IconButton
        icon="chevron-down"
        onPress={() => onStep(-1)}
        accessibilityLabel={down}
        style={styles.icon}
      />
    </View>
  );
}

/** The Jalali days of `month`, in weeks from Saturday to Friday; days of the months beside it are null. */
function weeksOf(month: Date): (Date | null)[][] {
  // Expects `month` to be the first of its month, since the grid starts at that date's week. The
  // interval is whole weeks: a 31-day month starting on Monday has two days before it and two
  // after, 35 in all.
  const days = eachDayOfInterval({
    start: startOfWeek(month, { weekStartsOn: SATURDAY }),
    end: endOfWeek(endOfMonth(month), { weekStartsOn: SATURDAY }),
  });
  const weeks: (Date | null)[][] = [];
  days.forEach((day, i) => {
    // Every seventh day opens a new row, the first at index 0, so the push below always has a row
    // to go to.
    if (i % 7 === 0) weeks.push([]);
    // Nulls keep the columns aligned, and they leave each day number on just one button.
    weeks.at(-1)!.push(isSameMonth(day, month) ? day : null);
  });
  return weeks;
}

function Calendar({ day, onDay }: { day: Date | null; onDay: (day: Date) => void }) {
  // Worked out once per mount, so the limits stay the same while the dialog is in use.
  const range = useMemo(() => pickRange(), []);
  // Always the first of a month: addMonths from a 31st would be cut to the 30th in a shorter
  // month, and weeksOf needs the first. It opens on the picked day's month, or today's.
  const [shown, setShown] = useState(() => startOfMonth(day ?? new Date()));
  const weeks = useMemo(() => weeksOf(shown), [shown]);
  // Grid dates are midnights, so the lower limit is brought to midnight too; otherwise a limit
  // with a time of day would disable its own first day.
  const firstDay = startOfDay(range.first);
  const move = (by: 1 | -1) => setShown((month) => addMonths(month, by));
  // Going back stops at the month holding the first allowed day, as that month's first is not
  // after the limit. Going on needs the next month's first day to be within the range.
  const canGoBack = shown > range.first;
  const canGoOn = addMonths(shown, 1) <= range.last;
  return (
    <>
      <View style={styles.header}>
        <IconButton
          icon="chevron-right"
          onPress={() => move(-1)}
          disabled={!canGoBack}
          accessibilityLabel={texts.previousMonth}
          style={styles.icon}
        />
        <CText variant="bold" style={styles.month}>
          {format(shown, 'MMMM yyyy', { locale: faIR })}
        </CText>
        <IconButton
          icon="chevron-left"
          onPress={() => move(1)}
          disabled={!canGoOn}
          accessibilityLabel={texts.nextMonth}
          style={styles.icon}
        />
      </View>
      {/* Rows follow the layout direction, so Saturday stands on the right as on a Persian calendar. */}
      <View style={styles.days}>
        <View style={styles.week}>
          {weeks[0]!.map((_, i) => (
            <CText key={i} style={[styles.cell, styles.weekday]}>
              {format(addDays(startOfWeek(shown, { weekStartsOn: SATURDAY }), i), 'EEEEEE', {
                locale: faIR,
              })}
            </CText>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((date, i) =>
              date ? (
                <DayButton
                  key={i}
                  date={date}
                  picked={day != null && isSameDay(date, day)}
                  disabled={date < firstDay || date > range.last}
                  onPress={() => onDay(date)}
                />
              ) : (
                <View key={i} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
    </>
  );
}

type DayButtonProps = { date: Date; picked: boolean; disabled: boolean; onPress: () => void };

/**
 * The bare day number is both the text and the accessible name. The disabled flag blocks the press
 * as well as greying the label.
 */
function DayButton({ date, picked, disabled, onPress }: DayButtonProps) {
  const label = format(date, 'd');
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: picked }}
      style={styles.cell}
    >
      <View style={[styles.day, isToday(date) && styles.today, picked && styles.picked]}>
        <CText style={[styles.dayLabel, disabled && styles.disabledLabel, picked && styles.pickedLabel]}>
          {label}
        </CText>
      </View>
    </Pressable>
  );
}

/** The form kit's picker slot: `<DateTimeField picker={jalaliPicker} … />`. */
export const jalaliPicker: DateTimePickerSlot = (props) => <JalaliDateTimePicker {...props} />;

/**
 * Weekday names and day cells share the same flexible cell, which keeps the columns in line. The
 * day's radius is half its side, making a circle.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, padding: spacing.md },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    marginTop: spacing.sm,
    direction: 'ltr',
  },
  days: { height: DAYS_HEIGHT },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    color: colors.placeholder,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: sizes.touch,
  },
  day: {
    width: sizes.touch - 4,
    height: sizes.touch - 4,
    borderRadius: (sizes.touch - 4) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: { borderColor: colors.primary, borderWidth: 1 },
  picked: { backgroundColor: colors.primary },
  dayLabel: { color: colors.white },
  disabledLabel: { color: colors.outline },
  pickedLabel: { color: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontSize: fontSizes.title },
  stepper: { alignItems: 'center' },
  stepCaption: { fontSize: fontSizes.caption, color: colors.placeholder },
  icon: { width: sizes.touch, height: sizes.touch, margin: 0 },
  clock: { fontSize: fontSizes.display, minWidth: 80, textAlign: 'center' },
  touch: { minHeight: sizes.touch },
  close: { marginTop: spacing.md },
});
