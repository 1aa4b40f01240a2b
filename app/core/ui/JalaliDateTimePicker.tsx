import { addMonths } from 'date-fns-jalali/addMonths';
import { format } from 'date-fns-jalali/format';
import { isSameMonth } from 'date-fns-jalali/isSameMonth';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { startOfMonth } from 'date-fns-jalali/startOfMonth';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import type { DateTimePickerSlot } from '../forms/DateTimeField';
import { CText } from './CText';
import { loadDatePicker, type DatePickerLibrary } from './datePickerLibrary';
import { kitFontFamily } from './fonts';
import { pickedText, pickedToUtc, pickOf, pickRange, type PickedTime } from './jalaliPick';
import { ModalUI } from './ModalUI';
import { colors, sizes, spacing } from './theme';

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
  loadFailed: 'تقویم بارگیری نشد',
  previousMonth: 'ماه قبل',
  nextMonth: 'ماه بعد',
};

const MINUTE_STEP = 5;
const SATURDAY = 6;
/** The weekday row and six weeks of day buttons, each a finger high. */
const DAYS_HEIGHT = 7 * (sizes.touch + 2);

type Props = Parameters<DateTimePickerSlot>[0];

// The library's day arithmetic under the Jalali calendar slips a day on moments near midnight, so an
// unpicked month starts from its first day's noon.
const midday = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A Jalali calendar with the time under it, in a dialog: Persian month and day names, Saturday first,
 * days from a year before today to a year after, a 24-hour time. Every pick reports the moment as a UTC
 * text; a day without a picked time is its local midnight.
 */
export function JalaliDateTimePicker({ value, onChange, onClose }: Props) {
  const [library, setLibrary] = useState<DatePickerLibrary | null>(null);
  const [failed, setFailed] = useState(false);
  const start = useMemo(() => pickOf(value), [value]);
  const [day, setDay] = useState<Date | null>(value ? start.day : null);
  const [time, setTime] = useState<PickedTime>(value ? start.time : null);

  useEffect(() => {
    let shown = true;
    loadDatePicker().then(
      (loaded) => shown && setLibrary(loaded),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, []);

  const report = (nextDay: Date | null, nextTime: PickedTime) => {
    setDay(nextDay);
    setTime(nextTime);
    if (!nextDay) return;
    const utc = pickedToUtc(pickedText(nextDay, nextTime));
    if (utc) onChange(utc);
  };

  const step = (hours: number, minutes: number) => {
    const now = time ?? { hour: 0, minute: 0 };
    const total = (now.hour * 60 + now.minute + hours * 60 + minutes + 24 * 60) % (24 * 60);
    report(day, { hour: Math.floor(total / 60), minute: total % 60 });
  };

  return (
    <ModalUI visible hideModal={onClose} style={styles.box}>
      {library ? (
        <Calendar library={library} day={day} onDay={(picked) => report(picked, time)} />
      ) : (
        <View style={styles.waiting}>
          {failed ? <CText>{texts.loadFailed}</CText> : <ActivityIndicator color={colors.primary} />}
        </View>
      )}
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

function Calendar({
  library,
  day,
  onDay,
}: {
  library: DatePickerLibrary;
  day: Date | null;
  onDay: (day: Date) => void;
}) {
  const DateTimePicker = library.default;
  const defaults = library.useDefaultStyles('dark');
  const range = useMemo(() => pickRange(), []);
  const [shown, setShown] = useState(() => startOfMonth(day ?? new Date()));
  const font = { fontFamily: kitFontFamily('regular') };
  // The library's own month buttons are announced in English, so its header is hidden and ours moves the
  // month. Its month and year props cannot be trusted to do it (under the Jalali calendar they keep the day
  // of the month and run over into the next one, and a Farvardin start is ignored), so each month is a fresh
  // calendar that starts on the picked day, or on the month's first day shown as not picked.
  const picked = day && isSameMonth(day, shown) ? day : null;
  const move = (by: 1 | -1) => setShown((month) => addMonths(month, by));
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
      {/* The library lays a Jalali month out right to left itself; inside our right-to-left layout that
          would turn it back, so it gets a left-to-right box to do it in. */}
      <View style={styles.ltr}>
        <DateTimePicker
          key={shown.getTime()}
          mode="single"
          hideHeader
          // Without its time mode the library moves a picked Jalali day to the next one (its start-of-day
          // step); with it the day comes back right, and the time is ours, under the days.
          timePicker
          calendar="jalali"
          locale="fa"
          firstDayOfWeek={SATURDAY}
          date={picked ?? midday(shown)}
          containerHeight={DAYS_HEIGHT}
          minDate={range.first}
          maxDate={range.last}
          onChange={({ date }) => {
            if (date) onDay(new Date(date as Date));
          }}
          styles={{
            ...defaults,
            day_label: { ...font, color: colors.white },
            weekday_label: { ...font, color: colors.placeholder },
            selected: picked ? { backgroundColor: colors.primary, borderRadius: 22 } : {},
            selected_label: picked ? { ...font, color: colors.bg } : { ...font, color: colors.white },
            today: { borderColor: colors.primary, borderWidth: 1, borderRadius: 22 },
            today_label: { ...font, color: colors.white },
            disabled_label: { ...font, color: colors.outline },
          }}
        />
      </View>
    </>
  );
}

/** The form kit's picker slot: `<DateTimeField picker={jalaliPicker} … />`. */
export const jalaliPicker: DateTimePickerSlot = (props) => <JalaliDateTimePicker {...props} />;

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, padding: spacing.md },
  waiting: { height: 300, alignItems: 'center', justifyContent: 'center' },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    marginTop: spacing.sm,
    direction: 'ltr',
  },
  ltr: { direction: 'ltr' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontSize: 16 },
  stepper: { alignItems: 'center' },
  stepCaption: { fontSize: 12, color: colors.placeholder },
  icon: { width: sizes.touch, height: sizes.touch, margin: 0 },
  clock: { fontSize: 22, minWidth: 80, textAlign: 'center' },
  touch: { minHeight: sizes.touch },
  close: { marginTop: spacing.md },
});
