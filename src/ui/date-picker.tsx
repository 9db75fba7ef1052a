/*
 * Draws a form field that opens a bottom sheet with a one-month calendar and reports the chosen
 * day as ISO text. The parent owns the value: a choice goes out through onChange and shows in the
 * field once the parent passes it back in. The picker itself keeps just the shown month, the open
 * flag and the day it takes as today. Opening the sheet resets the shown month, the arrows move
 * it, and the grid is rebuilt from it on each render. Day cells and the Today button obey the same
 * limits and leave through the same step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/common';

import { Button } from './button';
import {
  MONTH_NAMES,
  WEEKDAY_NAMES,
  addMonths,
  formatDdMmYyyy,
  monthGrid,
  parseIsoDate,
  startOfDay,
  startOfMonth,
  toIsoDate,
} from './dates';
import { BottomSheet, Trigger } from './option-sheet';
import { colors, fontSizes, fontWeights, glyphTouch, minTouch, radii, spacing } from './theme';

export type DatePickerProps = {
  label?: string;
  /**
   * Text that parseIsoDate cannot read counts as no date: the field shows the placeholder and the
   * calendar opens on today's month.
   */
  value: string | null | undefined;
  onChange: (isoDate: string) => void;
  placeholder?: string;
  error?: string | null;
  helperText?: string | null;
  disabled?: boolean;
  /**
   * Both limits are inclusive; null, undefined or an empty text leaves that side open.
   */
  minDate?: string | null;
  maxDate?: string | null;
};

/**
 * An empty text counts as missing, like null. The type guard also lets callers compare or pass the
 * text on as a plain string.
 */
function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

// ISO date texts sort as the dates they name, so plain text comparison bounds the range.
function outOfRange(isoDate: string, minDate?: string | null, maxDate?: string | null): boolean {
  // With limits 2024-05-07 and 2024-05-20, both of those days pass and 2024-05-21 does not. The
  // comparison needs zero-padded, date-only limits: 2024-05-07 sorts before 2024-05-07T00:00, so a
  // minimum with a time part would shut out its own day.
  return (nonEmpty(minDate) && isoDate < minDate) || (nonEmpty(maxDate) && isoDate > maxDate);
}

/**
 * The last row is shorter when the length is no multiple of size. The size must be above zero, or
 * the loop would not advance.
 */
function chunk<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * The limits disable days but not the month arrows, so a user can browse to a month outside the
 * range and find its days dimmed.
 */
export function DatePicker({
  label,
  value,
  onChange,
  placeholder: placeholderProp,
  error,
  helperText,
  disabled = false,
  minDate,
  maxDate,
}: DatePickerProps) {
  const t = useT();
  // Only a missing placeholder gets the default; an empty text passed by the caller is kept.
  const placeholder = placeholderProp ?? t('Select a date');
  // Taken once: a picker left on screen over midnight keeps its "today".
  const [today] = useState(() => startOfDay(new Date()));
  // The initialiser runs on the first render only, so later changes of value reach the calendar
  // through openSheet.
  const [shownMonth, setShownMonth] = useState(() => startOfMonth(parseIsoDate(value) ?? today));
  const [open, setOpen] = useState(false);

  // Empty both for a missing value and for one that cannot be read, which is what makes the field
  // fall back to the placeholder.
  const displayed = formatDdMmYyyy(value);
  const readsAsDate = parseIsoDate(value) !== null;
  // Kept as text so that it can be compared with the cells' ISO texts and with the limits.
  const todayIso = toIsoDate(today);

  // Going back to the value's month on each opening drops any browsing from a cancelled visit and
  // picks up a value the parent has changed since.
  const openSheet = () => {
    setShownMonth(startOfMonth(parseIsoDate(value) ?? today));
    setOpen(true);
  };
  // Closes without calling onChange, so cancelling leaves the parent's value as it was.
  const close = () => setOpen(false);
  // Picking the day that is already selected still calls onChange, and the sheet closes whatever
  // the parent does with the date.
  const choose = (isoDate: string) => {
    onChange(isoDate);
    setOpen(false);
  };

  // monthGrid pads to whole weeks, so each row has seven cells. May 2024 has 2 blanks, 31 days and
  // 2 more blanks: 35 cells in 5 rows.
  const weeks = chunk(monthGrid(shownMonth), 7);

  // The hint carries the most pressing text there is: the error first, then the helper text, then
  // the placeholder.
  return (
    <>
      <Trigger
        label={label}
        text={displayed !== '' ? displayed : placeholder}
        isPlaceholder={!readsAsDate}
        error={error}
        helperText={helperText}
        disabled={disabled}
        icon="calendar-outline"
        accessibilityLabel={nonEmpty(label) ? label : t('Date')}
        hint={nonEmpty(error) ? error : nonEmpty(helperText) ? helperText : placeholder}
        onPress={openSheet}
      />
      <BottomSheet
        visible={open}
        label={nonEmpty(label) ? label : t('Date')}
        onClose={close}
        bottomGap={16}
        testID="date-sheet"
      >
        <View style={styles.header}>
          <Pressable
            onPress={() => setShownMonth((month) => addMonths(month, -1))}
            style={monthArrowTouch}
            accessibilityRole="button"
            accessibilityLabel={t('Previous month')}
          >
            <Ionicons
              aria-hidden
              name="chevron-back"
              size={MONTH_ARROW_SIZE}
              color={colors.iconDark}
            />
          </Pressable>
          <Text style={styles.title}>
            {t('{month} {year}', {
              month: t(MONTH_NAMES[shownMonth.getMonth()]!),
              year: shownMonth.getFullYear(),
            })}
          </Text>
          <Pressable
            onPress={() => setShownMonth((month) => addMonths(month, 1))}
            style={monthArrowTouch}
            accessibilityRole="button"
            accessibilityLabel={t('Next month')}
          >
            <Ionicons
              aria-hidden
              name="chevron-forward"
              size={MONTH_ARROW_SIZE}
              color={colors.iconDark}
            />
          </Pressable>
        </View>

        <View style={styles.week}>
          {WEEKDAY_NAMES.map((name) => (
            <Text key={name} style={[styles.cell, styles.weekday]}>
              {t(name)}
            </Text>
          ))}
        </View>

        {weeks.map((week, row) => (
          <View key={row} style={styles.week} testID="calendar-week">
            {week.map((day, column) => {
              // The blank takes the same flexible share of the row as a day; without it the first
              // days of a month would slide left, away from their week-day headings.
              if (!day) return <View key={column} style={styles.cell} testID="calendar-blank" />;
              const iso = toIsoDate(day);
              // Checked per cell, so a month that straddles a limit is partly open: with a minimum
              // of 2024-05-07, the 6th is disabled and the 7th is not.
              const dayDisabled = outOfRange(iso, minDate, maxDate);
              // Compares the exact text, so a cell is marked only when value has the date-only
              // form that toIsoDate writes.
              const selected = value === iso;
              // Selection wins over the today ring, so a cell takes at most one of the two looks.
              const isToday = !selected && iso === todayIso;
              return (
                <View key={column} style={styles.cell}>
                  <Pressable
                    onPress={dayDisabled ? undefined : () => choose(iso)}
                    disabled={dayDisabled}
                    accessibilityRole="button"
                    // In the browser a control's name starts with the words drawn on it, so that
                    // one can say what one sees to pick it; on the phone it is the date alone.
                    accessibilityLabel={
                      Platform.OS === 'web'
                        ? `${day.getDate()}, ${formatDdMmYyyy(iso)}`
                        : formatDdMmYyyy(iso)
                    }
                    // Selected on the phone; a browser's button has no selected state, so there
                    // the chosen day is a pressed button.
                    accessibilityState={{ selected }}
                    aria-pressed={selected}
                    aria-disabled={dayDisabled}
                    style={[
                      styles.day,
                      selected && styles.daySelected,
                      isToday && styles.dayToday,
                      dayDisabled && styles.dayDisabled,
                    ]}
                  >
                    <Text style={[styles.dayText, selected && styles.dayTextSelected]}>
                      {day.getDate()}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        ))}

        <View style={styles.actions}>
          <Button variant="secondary" style={styles.action} onPress={close}>
            {t('Cancel')}
          </Button>
          <Button
            variant="outline"
            style={styles.action}
            disabled={outOfRange(todayIso, minDate, maxDate)}
            onPress={() => choose(todayIso)}
          >
            {t('Today')}
          </Button>
        </View>
      </BottomSheet>
    </>
  );
}

// A full touch target; a window too narrow for seven of them shrinks the circles with the cells.
const DAY_SIZE = minTouch;
/**
 * The drawn arrow and its touch style both derive from this size and so change together.
 */
const MONTH_ARROW_SIZE = 22;
const monthArrowTouch = glyphTouch(MONTH_ARROW_SIZE);

/**
 * Each day carries a 2-unit transparent border, so colouring it for today does not resize the
 * circle's content. The cells share a row equally through flex, and the maximum width with the 1:1
 * ratio keeps a day round when its cell is narrower than DAY_SIZE.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
  },
  title: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.text,
  },
  week: {
    flexDirection: 'row',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
  },
  weekday: {
    textAlign: 'center',
    fontSize: fontSizes.xs,
    fontWeight: fontWeights.medium,
    color: colors.textMuted,
    paddingVertical: spacing.xs,
  },
  day: {
    width: DAY_SIZE,
    maxWidth: '100%',
    aspectRatio: 1,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  daySelected: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
  },
  dayToday: {
    borderColor: colors.primary,
  },
  dayDisabled: {
    opacity: 0.3,
  },
  dayText: {
    fontSize: fontSizes.md,
    color: colors.text,
  },
  dayTextSelected: {
    color: colors.white,
    fontWeight: fontWeights.semibold,
  },
  actions: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.md,
  },
  action: {
    flex: 1,
  },
});
