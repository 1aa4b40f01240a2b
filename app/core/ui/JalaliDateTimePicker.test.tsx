import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns-jalali/format';

import { renderWithKit } from '../../test/render';
import { pickedToUtc } from './jalaliPick';
import { JalaliDateTimePicker } from './JalaliDateTimePicker';

/** An Esfand no more than half a year from today, so the month after it is still in the picker's range. */
function nearEsfand(): number {
  const now = new Date();
  const year = Number(format(now, 'yyyy'));
  return Number(format(now, 'M')) >= 7 ? year : year - 1;
}

const title = (month: string, year: number) => screen.getByText(`${month} ${year}`);

test('its own month buttons carry Persian labels and move the month, across the year end both ways', async () => {
  const esfand = nearEsfand();
  const onChange = jest.fn();
  renderWithKit(
    <JalaliDateTimePicker
      value={pickedToUtc(`${esfand}/12/10 10:00`)}
      onChange={onChange}
      onClose={() => {}}
    />,
  );
  const next = await screen.findByRole('button', { name: 'ماه بعد' });
  const previous = screen.getByRole('button', { name: 'ماه قبل' });
  expect(screen.queryByLabelText('Prev')).toBeNull();
  expect(screen.queryByLabelText('Next')).toBeNull();
  expect(title('اسفند', esfand)).toBeTruthy();

  fireEvent.press(next);
  expect(title('فروردین', esfand + 1)).toBeTruthy();
  // The grid is Farvardin's too: its 31st is there to pick, and picking a day reports it in the new year.
  fireEvent.press(screen.getByRole('button', { name: '31' }));
  expect(onChange).toHaveBeenLastCalledWith(pickedToUtc(`${esfand + 1}/01/31 10:00`));

  fireEvent.press(previous);
  fireEvent.press(previous);
  expect(title('بهمن', esfand)).toBeTruthy();
  // Bahman has 30 days: the picked 31st of Farvardin must not run the grid over into Esfand.
  expect(screen.getByRole('button', { name: '30' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '30' }));
  expect(onChange).toHaveBeenLastCalledWith(pickedToUtc(`${esfand}/11/30 10:00`));
});

test('weeks start on Saturday, and days past a year from today cannot be picked', async () => {
  const onChange = jest.fn();
  renderWithKit(<JalaliDateTimePicker value={null} onChange={onChange} onClose={() => {}} />);
  expect(screen.getAllByText(/^[شیدسچپج]$/)[0]).toHaveTextContent('ش');
  const next = screen.getByRole('button', { name: 'ماه بعد' });
  for (let i = 0; i < 12; i++) fireEvent.press(next);
  expect(next).toBeDisabled();
  const last = new Date();
  last.setFullYear(last.getFullYear() + 1);
  const lastDay = Number(format(last, 'd'));
  const after = screen.queryByRole('button', { name: String(lastDay + 1) });
  if (after) {
    expect(after).toBeDisabled();
    fireEvent.press(after);
    expect(onChange).not.toHaveBeenCalled();
  }
  fireEvent.press(screen.getByRole('button', { name: String(lastDay) }));
  expect(onChange).toHaveBeenCalledTimes(1);
});
