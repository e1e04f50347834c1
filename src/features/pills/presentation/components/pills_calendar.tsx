/*
 * Renders one month of pills as a seven-column grid in which a day that has a pill can be pressed
 * to select it. The displayed month is the component's only state. The cells are derived from that
 * month, the pills grouped by day and today's date, through the helpers of pill_calendar_grid. A
 * cell's kind then settles how it looks, what it is called for screen readers and whether it can
 * be pressed. A press on a day goes back to the parent through onSelectPill with that cell's pill,
 * while the arrows only move the displayed month.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppThemeData } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { Pill } from '../../domain/entities/pill';
import {
  addMonths,
  type CalendarMonth,
  calendarCells,
  canShowNextMonth,
  type DayCell,
  dayLabel,
  localToday,
  monthOf,
  monthTitle,
  pillsByDay,
  weekdays,
} from './pill_calendar_grid';
import { pillScreenTokens } from './pill_screen_tokens';

const t = pillScreenTokens.calendar;

export type PillsCalendarProps = {
  pills: readonly Pill[];
  onSelectPill: (pill: Pill) => void;
};

/**
 * The button holds no month logic: the parent passes `enabled`, which blocks the press, greys the
 * icon and is reported to screen readers as the disabled state.
 */
function MonthButton({
  direction,
  enabled,
  onPress,
}: {
  direction: 'previous' | 'next';
  enabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const Icon = direction === 'previous' ? AppIcons.chevronLeft : AppIcons.chevronRight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'previous' ? 'Mês anterior' : 'Próximo mês'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={theme.spacing.xs}
      style={({ pressed }) => [
        styles.monthButton,
        { backgroundColor: theme.colors.inputFill },
        pressed ? styles.pressed : null,
      ]}
    >
      <Icon
        size={t.navIcon}
        color={enabled ? theme.colors.textStrong : theme.colors.iconDisabled}
        strokeWidth={2.4}
      />
    </Pressable>
  );
}

/**
 * Returns the fill first and the ring after it, as a list that DayCellView spreads behind the base
 * circle style. Keeping the two apart lets today be ringed whatever its fill, so a read pill of
 * today is green with a primary-coloured border. A null ring is ignored by React Native styles.
 */
function circleLook(theme: AppThemeData, cell: DayCell) {
  // The kind checks come before isToday because they narrow the DayCell union; placeholder and
  // future cells never get a ring.
  const ring =
    cell.kind !== 'blank' && cell.kind !== 'future' && cell.isToday
      ? { borderWidth: t.todayRing, borderColor: theme.colors.primary }
      : null;
  switch (cell.kind) {
    case 'read':
      return [{ backgroundColor: theme.semanticColors.success }, ring];
    case 'unread':
      return [{ backgroundColor: theme.semanticColors.warning }, ring];
    // A day without a pill lands here: no fill, and just the ring when it is today.
    default:
      return [ring];
  }
}

/**
 * The memo skips a day when its cell, month and onSelectPill are the same references as before. It
 * therefore depends on the memoised cells in PillsCalendar and on the parent passing a stable
 * onSelectPill; a new function on each render makes every day draw again.
 */
const DayCellView = memo(function DayCellView({
  cell,
  month,
  onSelectPill,
}: {
  cell: DayCell;
  month: CalendarMonth;
  onSelectPill: (pill: Pill) => void;
}) {
  const theme = useAppTheme();
  // Both kinds still take up a full cell, because the grid is a wrapping row: leaving one out
  // would shift the following days into the wrong weekday column. From here on the cell is
  // narrowed to a real day that can be labelled.
  if (cell.kind === 'blank' || cell.kind === 'future') {
    return <View style={styles.cell} testID={cell.kind === 'future' ? 'future-day' : undefined} />;
  }
  const circle = [styles.circle, ...circleLook(theme, cell)];
  const label = dayLabel(month, cell);
  // A day without a pill is a plain View, so it offers no button to press. `accessible` groups the
  // circle into one element that is read out by its label instead of the bare number.
  if (cell.kind === 'noPill') {
    return (
      <View style={styles.cell}>
        <View style={circle} accessible accessibilityLabel={label}>
          <AppText size={t.dayTextSize} weight={500} color={theme.colors.textHint}>
            {String(cell.day)}
          </AppText>
        </View>
      </View>
    );
  }
  // Just the read and unread kinds are left here, and both carry the pill that the press handler
  // hands over.
  const { pill } = cell;
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onSelectPill(pill)}
        style={({ pressed }) => [circle, pressed ? styles.pressed : null]}
      >
        {cell.kind === 'read' ? (
          <AppIcons.check size={t.dayTextSize + 3} color={theme.colors.onPrimary} strokeWidth={3} />
        ) : (
          <AppText size={t.dayTextSize} weight={700} color={t.unreadInk}>
            {String(cell.day)}
          </AppText>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The two colours must match the fills in circleLook, which picks them separately; change them
 * together. The labels double as React keys, so they have to stay distinct.
 */
function Legend() {
  const theme = useAppTheme();
  const entries = [
    { color: theme.semanticColors.warning, label: 'Disponível' },
    { color: theme.semanticColors.success, label: 'Lida' },
  ];
  return (
    <View style={[styles.legend, { marginTop: theme.spacing.md }]}>
      {entries.map((entry) => (
        <View key={entry.label} style={[styles.legendEntry, { gap: theme.spacing.xs + 2 }]}>
          <View style={[styles.legendDot, { backgroundColor: entry.color }]} />
          <AppText size={t.legendTextSize} weight={500} color={theme.colors.textSecondary}>
            {entry.label}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The month calendar of pills: read days green, available days yellow, no future months. */
export function PillsCalendar({ pills, onSelectPill }: PillsCalendarProps) {
  const theme = useAppTheme();
  // Read again on each render, so a render after midnight works with the new date.
  const now = localToday();
  // The initialiser runs on mount only. A later change of date moves the today ring but leaves the
  // month the user is looking at.
  const [displayed, setDisplayed] = useState<CalendarMonth>(() => monthOf(now));
  // Grouping is redone when the array reference changes, not its contents, so a parent that builds
  // a new array per render also causes new cells.
  const byDay = useMemo(() => pillsByDay(pills), [pills]);
  // Kept while the month, the pills and the day stay the same, so the day cells keep theirs.
  const { year, month, day } = now;
  // The dependencies are the three numbers, compared by value, so an equal date held in a new
  // object does not count as a change.
  const today = useMemo(() => ({ year, month, day }), [year, month, day]);
  const cells = useMemo(() => calendarCells(displayed, byDay, today), [displayed, byDay, today]);
  // This value drives the button's look, but the press handler checks again inside the state
  // updater. Two quick taps may both arrive before a render: with April displayed and today in
  // May, the first gives May and the second sees May and stays there.
  const nextEnabled = canShowNextMonth(displayed, today);

  return (
    <View
      testID="pills-calendar"
      style={[
        styles.panel,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
      ]}
    >
      <View style={styles.header}>
        <MonthButton
          direction="previous"
          enabled
          onPress={() => setDisplayed((month) => addMonths(month, -1))}
        />
        <AppText
          variant="titleSmall"
          weight={700}
          align="center"
          accessibilityRole="header"
          style={styles.title}
        >
          {monthTitle(displayed)}
        </AppText>
        <MonthButton
          direction="next"
          enabled={nextEnabled}
          onPress={() =>
            setDisplayed((month) => (canShowNextMonth(month, today) ? addMonths(month, 1) : month))
          }
        />
      </View>
      <View style={[styles.row, { marginTop: theme.spacing.md }]}>
        {weekdays.map((weekday) => (
          <View
            key={weekday.name}
            style={styles.weekday}
            accessible
            accessibilityLabel={weekday.name}
          >
            <AppText size={t.weekdaySize} weight={700} color={theme.colors.textHint}>
              {weekday.initial}
            </AppText>
          </View>
        ))}
      </View>
      <View style={[styles.row, styles.grid, { marginTop: theme.spacing.xs }]}>
        {cells.map((cell, index) => (
          <DayCellView
            // Cells keep their place in the grid, so the index is a stable key.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            cell={cell}
            month={displayed}
            onSelectPill={onSelectPill}
          />
        ))}
      </View>
      <Legend />
    </View>
  );
}

/**
 * `weekday` and `cell` share the width of 100 / 7 percent, which keeps the initials above their
 * columns and makes the wrapping grid break after seven cells. The space between days is padding
 * inside the cell, since an outer margin would push the seventh one onto the next row.
 */
const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: t.radius, padding: t.padding },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  monthButton: {
    width: t.navButton,
    height: t.navButton,
    borderRadius: t.navRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  grid: { flexWrap: 'wrap' },
  weekday: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 4 },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: t.cellMargin },
  circle: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: t.legendGap },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: t.legendDot, height: t.legendDot, borderRadius: t.legendDot / 2 },
  pressed: { opacity: 0.75 },
});
