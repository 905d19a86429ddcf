/*
 * Checks the filter chips and the search input through their accessible roles, names and labels,
 * much as a screen reader would find them. Components are rendered through renderScreen with mock
 * or empty callbacks. Where callbacks matter, the whole call list is compared, so a missing, extra
 * or reordered call fails the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FilterBar } from './filters';
import { SearchField } from './search';
import { renderScreen } from '@/ui/screen-testing';

const options = [
  { key: 'all', label: 'All' },
  { key: 'unpaid', label: 'Unpaid' },
  { key: 'paid', label: 'Paid' },
  { key: 'overdue', label: 'Overdue' },
  { key: '', label: 'Any' },
];

describe('FilterBar', () => {
  it('shows a count only for a real filter key with a count above 0', async () => {
    await renderScreen(
      <FilterBar
        options={options}
        current="all"
        onSelect={() => {}}
        counts={{ all: 9, '': 9, unpaid: 4, paid: 0 }}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Unpaid, 4' })).toBeTruthy();
    // A string name has to match the whole accessible name, so a chip named "All, 9" would fail
    // here. Paid has a count of 0, and Overdue has no entry in counts.
    for (const name of ['All', 'Paid', 'Overdue', 'Any'])
      expect(screen.getByRole('radio', { name })).toBeTruthy();
    expect(screen.queryByText('9')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('marks the current chip selected and reports every tap, also on the selected chip', async () => {
    const onSelect = jest.fn();
    await renderScreen(<FilterBar options={options} current="paid" onSelect={onSelect} />);
    expect(screen.getByRole('radio', { name: 'Paid', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Unpaid', checked: false })).toBeTruthy();
    // The mock never changes current, so Paid stays selected through all three presses and its
    // repeats must still be reported.
    await fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Unpaid' }));
    expect(onSelect.mock.calls).toEqual([['paid'], ['paid'], ['unpaid']]);
  });
});

describe('SearchField', () => {
  it('passes every change on at once, untrimmed', async () => {
    const onChange = jest.fn();
    await renderScreen(<SearchField onChange={onChange} />);
    // With no hint given, the accessibility label falls back to the catalogue's search text.
    const field = screen.getByLabelText('Search');
    await fireEvent.changeText(field, ' a');
    await fireEvent.changeText(field, ' ab ');
    expect(onChange.mock.calls).toEqual([[' a'], [' ab ']]);
    expect(field.props.returnKeyType).toBe('search');
  });

  it('uses the hint it is given', async () => {
    await renderScreen(<SearchField onChange={() => {}} hint="Search bills" />);
    expect(screen.getByPlaceholderText('Search bills')).toBeTruthy();
  });
});
