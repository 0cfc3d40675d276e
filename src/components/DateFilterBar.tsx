/*
 * Shows a scrolling row of chips for today, tomorrow and a picked date, and reports each press to
 * the parent. The selection comes from props and nothing is stored here, so a press has no visible
 * effect until the parent passes the new filter back. The date chip opens the platform's picker
 * and reports only once a date is confirmed.
 */
import CalendarIcon from 'lucide-react-native/icons/calendar';
import type { ComponentType } from 'react';
import { type ColorValue, ScrollView, StyleSheet, Text, View } from 'react-native';

import { onFirstUse } from '@/core/onFirstUse';

import { useDatePicker } from './DatePicker';
import { Pressable } from './Pressable';
import { colors, fontSizes, space } from './theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

export type DateFilter = 'today' | 'tomorrow' | 'custom';

export interface DateFilterBarProps {
  activeFilter: DateFilter;
  /**
   * Shown on the chip only while the filter is `custom`, but the picker starts from it under the
   * other filters too.
   */
  customDate: Date;
  /**
   * `date` comes only with `custom`. Pressing the chip that is already active reports again, so
   * the handler should tolerate repeats.
   */
  onFilterChange: (filter: DateFilter, date?: Date) => void;
  hideTomorrow?: boolean;
}

/**
 * Holds a getter, hence `chipDate()` before `.format`. The undefined locale means the runtime's
 * default: 14 March reads "Mar 14" in US English.
 */
const chipDate = onFirstUse(
  () => new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' }),
);

/**
 * Selection is expressed twice, in the colours and in the accessibility state, so that screen
 * readers learn it too.
 */
function FilterChip({
  label,
  selected,
  onPress,
  Icon,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  Icon?: ComponentType<{ color?: ColorValue; size?: number }>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selectedChip : styles.idleChip]}
    >
      {Icon ? <Icon size={15} color={selected ? colors.white : colors.textMuted} /> : null}
      <Text style={[styles.label, selected ? styles.selectedLabel : styles.idleLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Chips choosing the day a screen shows; the screen keeps the choice. */
export function DateFilterBar({
  activeFilter,
  customDate,
  onFilterChange,
  hideTomorrow = false,
}: DateFilterBarProps) {
  // `picker.dialog` has to stay in the tree returned below: it is null where the platform draws
  // its own dialog, but on the web it is the dialog itself.
  const picker = useDatePicker();
  const custom = activeFilter === 'custom';
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <FilterChip
          label="Today"
          selected={activeFilter === 'today'}
          onPress={() => onFilterChange('today')}
        />
        {hideTomorrow ? null : (
          <FilterChip
            label="Tomorrow"
            selected={activeFilter === 'tomorrow'}
            onPress={() => onFilterChange('tomorrow')}
          />
        )}
        <FilterChip
          label={custom ? chipDate().format(customDate) : 'Pick Date'}
          selected={custom}
          Icon={CalendarIcon}
          onPress={() => picker.open(customDate, (date) => onFilterChange('custom', date))}
        />
      </ScrollView>
      {picker.dialog}
    </View>
  );
}

/**
 * Both chip states keep the 1-wide border, the selected one in its own background colour, so
 * selecting a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: space[2],
    paddingVertical: space[1],
    paddingHorizontal: space[0.5],
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: space[2],
    paddingHorizontal: space[4],
    borderRadius: 999,
    borderWidth: 1,
  },
  selectedChip: {
    backgroundColor: colors.dark,
    borderColor: colors.dark,
    shadowColor: colors.dark,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  idleChip: { backgroundColor: colors.white, borderColor: colors.border },
  label: { fontSize: fontSizes.md, fontWeight: '600' },
  selectedLabel: { color: colors.white },
  idleLabel: { color: colors.textMuted },
});
