/*
 * Tests the filter chips with the Android date dialog replaced by a mock, so a test decides
 * whether the user confirms a date or dismisses. The bar is controlled, so the tests check both
 * what it reports to its callback and that its selection follows the props alone.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type DateFilter, DateFilterBar } from './DateFilterBar';

// Jest hoists this call above the imports, so the component under test receives the mock as well.
// Both functions do nothing until a test gives them an answer.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenParams = Parameters<typeof DateTimePickerAndroid.open>[0];

/** Stands in for the platform dialog: the user confirms `picked`, or dismisses with null. */
function pickerAnswering(picked: Date | null) {
  // The callback runs inside `open` itself, so a test can assert right after the press without
  // waiting. The mock is returned for checks on its arguments.
  return jest.mocked(DateTimePickerAndroid.open).mockImplementation((params: OpenParams) => {
    const event = { nativeEvent: { timestamp: picked?.getTime() ?? 0, utcOffset: 0 } };
    if (picked) params.onValueChange?.(event, picked);
    else params.onDismiss?.();
  });
}

function renderBar(activeFilter: DateFilter, customDate: Date, hideTomorrow?: boolean) {
  const onFilterChange = jest.fn();
  const view = render(
    <DateFilterBar
      activeFilter={activeFilter}
      customDate={customDate}
      onFilterChange={onFilterChange}
      hideTomorrow={hideTomorrow}
    />,
  );
  return { ...view, onFilterChange };
}

/**
 * Months count from 0, so 2 is March. Building from local parts keeps the day at 1 in whatever
 * time zone the tests run.
 */
const march1 = new Date(2025, 2, 1, 10, 0);

// Clears recorded calls but not implementations, so each test that opens the picker sets its own
// answer.
afterEach(() => jest.clearAllMocks());

describe('DateFilterBar', () => {
  it.each([
    [false, ['Today', 'Tomorrow', 'Pick Date']],
    [true, ['Today', 'Pick Date']],
  ])('with hideTomorrow %p shows the chips %p', (hideTomorrow, labels) => {
    renderBar('today', march1, hideTomorrow);
    // The count catches an extra chip, which the label checks alone would miss.
    expect(screen.getAllByRole('button')).toHaveLength(labels.length);
    labels.forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
  });

  it('reports every press, also of the active chip', () => {
    const { onFilterChange } = renderBar('today', march1);
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(screen.getByText('Tomorrow'));
    expect(onFilterChange.mock.calls).toEqual([['today'], ['tomorrow']]);
    // "Tomorrow" was pressed last, yet "Today" stays selected because the `activeFilter` prop has
    // not changed.
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
  });

  it('reports nothing when the picker is dismissed', () => {
    const open = pickerAnswering(null);
    const { onFilterChange } = renderBar('today', march1, true);
    fireEvent.press(screen.getByText('Pick Date'));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: 'date', value: march1 }));
    expect(onFilterChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
  });

  it('reports a confirmed date as "custom" and then shows its short month and day', () => {
    const picked = new Date(2025, 2, 14, 10, 0);
    pickerAnswering(picked);
    const { onFilterChange, rerender } = renderBar('today', march1, true);
    fireEvent.press(screen.getByText('Pick Date'));
    expect(onFilterChange).toHaveBeenCalledWith('custom', picked);

    // Plays the parent's part: the reported choice comes back as props, and only then does the
    // label change.
    rerender(
      <DateFilterBar activeFilter="custom" customDate={picked} onFilterChange={onFilterChange} />,
    );
    expect(screen.queryByText('Pick Date')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mar 14' })).toBeSelected();
  });

  it('opens the picker at the custom date while "custom" is active', () => {
    const open = pickerAnswering(null);
    renderBar('custom', march1, true);
    // The chip uses the runtime's default locale, so this label expects English month names.
    fireEvent.press(screen.getByText('Mar 1'));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ value: march1 }));
  });
});
