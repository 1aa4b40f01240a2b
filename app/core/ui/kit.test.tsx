/*
 * Renders the shared UI pieces and checks what a user or a screen reader would meet: fonts,
 * messages, the waiting layer, the drop-down and the radio group. Store-driven cases dispatch to a
 * store made in the test and look at the overlay afterwards. The drop-down and radio group are
 * controlled by their owner, so small stateful wrappers hold their values and let a press show its
 * effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { makeStore, updateLoading } from '../state';
import { CText } from './CText';
import { CustomDropDown, type DropDownItem } from './CustomDropDown';
import { ErrorMessage } from './ErrorMessage';
import { Loading } from './Loading';
import { NoData } from './NoData';
import { RadioChoice } from './RadioChoice';
import { renderWithKit } from '../../test/render';

describe('CText', () => {
  // An explicit black variant and a missing one both expect the regular face, so the last two rows
  // pin the fallback.
  test.each([
    ['bold', 'Vazir-Bold-FD-WOL'],
    ['medium', 'Vazir-Medium-FD-WOL'],
    ['light', 'Vazir-Light-FD-WOL'],
    ['thin', 'Vazir-Thin-FD-WOL'],
    ['black', 'Vazir-FD-WOL'],
    [undefined, 'Vazir-FD-WOL'],
  ])('variant %s is drawn in %s, white, weight normal', (variant, fontFamily) => {
    render(<CText variant={variant}>متن</CText>);
    // Flattening merges nested styles with later entries winning, so this checks the style that
    // takes effect; other style keys may be present.
    expect(StyleSheet.flatten(screen.getByText('متن').props.style)).toMatchObject({
      fontFamily,
      color: '#fff',
      fontWeight: 'normal',
    });
  });

  test('its style overrides the defaults', () => {
    // This family name is none of those in the table above, so it can only come from the passed
    // style.
    render(<CText style={{ color: '#ccc', fontFamily: 'Vazir-Medium' }}>متن</CText>);
    expect(StyleSheet.flatten(screen.getByText('متن').props.style)).toMatchObject({
      color: '#ccc',
      fontFamily: 'Vazir-Medium',
    });
  });
});

// The text needs both the visible flag and a non-empty error; each of the first three rows lacks
// one of them.
test.each([
  [false, 'خطا', false],
  [true, '', false],
  [true, undefined, false],
  [true, 'خطا', true],
])('ErrorMessage visible=%s error=%s shows text: %s', (visible, error, shown) => {
  render(<ErrorMessage visible={visible} error={error} />);
  expect(screen.queryByText('خطا') != null).toBe(shown);
});

test('NoData shows its text', () => {
  render(<NoData />);
  expect(screen.getByText('چیزی یافت نشد!')).toBeTruthy();
});

describe('Loading', () => {
  test('follows the app-wide busy flag and takes the touches while shown', () => {
    const store = makeStore();
    // Nothing is rendered inside the kit, so an overlay found here cannot come from the test's own
    // content.
    renderWithKit(<></>, { store });
    // The kit's own app-wide layer.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The dispatch runs inside act so that the re-render it causes is finished before the next
    // query.
    act(() => {
      store.dispatch(updateLoading(true));
    });
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('auto');
    act(() => {
      store.dispatch(updateLoading(false));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test("a screen's own busy state decides when it is given", () => {
    const store = makeStore();
    // The flag is raised before rendering, so a Loading that ignored its own false prop would add
    // a second overlay and the count would be 2.
    store.dispatch(updateLoading(true));
    renderWithKit(<Loading loading={false} />, { store });
    // Only the app-wide one shows.
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  });
});

/**
 * The searches below depend on these names: the typed prefix matches only the second, and the
 * other search text matches none.
 */
const cities: DropDownItem[] = [
  { name: 'تهران', value: '1' },
  { name: 'اصفهان', value: '2' },
  { name: 'شیراز', value: '3' },
];

/**
 * Owns the open flag and the value, as a screen would. The drop-down hands setValue an updater
 * function, which is applied here to the value of the current render.
 */
function Choice({
  disableLocalSearch,
  loading,
  onSearch,
}: {
  disableLocalSearch?: boolean;
  loading?: boolean;
  onSearch?: (text: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState<string | null>(null);
  return (
    <CustomDropDown
      open={open}
      setOpen={setOpen}
      value={value}
      setValue={(update) => setValue(update(value))}
      items={cities}
      placeholder="شهر"
      loading={loading}
      onChangeSearchText={onSearch}
      disableLocalSearch={disableLocalSearch}
    />
  );
}

describe('CustomDropDown', () => {
  test('opens full screen, filters by the typed name, and closes with the pick shown in the box', () => {
    const onSearch = jest.fn();
    renderWithKit(<Choice onSearch={onSearch} />);
    // The pattern is anchored only at the start, so other content may follow the text in the box.
    // The button keeps the placeholder as its accessible name even after a pick, which is why the
    // same query finds it at the end.
    expect(screen.getByRole('button', { name: 'شهر' })).toHaveTextContent(/^شهر/);
    fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
    fireEvent.changeText(screen.getByLabelText('جستجو...'), 'اصف');
    expect(onSearch).toHaveBeenCalledWith('اصف');
    expect(screen.queryByText('تهران')).toBeNull();
    fireEvent.press(screen.getByText('اصفهان'));
    // The search field belongs to the opened list, so its absence shows that the pick closed it.
    expect(screen.queryByLabelText('جستجو...')).toBeNull();
    expect(screen.getByRole('button', { name: 'شهر' })).toHaveTextContent(/^اصفهان/);
  });

  test('leaves filtering to the owner when local search is off, and shows a spinner while loading', () => {
    renderWithKit(<Choice disableLocalSearch loading />);
    fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
    fireEvent.changeText(screen.getByLabelText('جستجو...'), 'اصف');
    // The typed text does not match this city, so its presence proves that no local filter ran.
    expect(screen.getByText('تهران')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  test('a search that matches nothing says so; the close button keeps the old value', () => {
    renderWithKit(<Choice />);
    fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
    fireEvent.changeText(screen.getByLabelText('جستجو...'), 'یزد');
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('بستن'));
    // The value was still null before closing, so the box shows the placeholder again.
    expect(screen.getByRole('button', { name: 'شهر' })).toHaveTextContent(/^شهر/);
  });
});

describe('RadioChoice', () => {
  function Recipient() {
    const [value, setValue] = useState<'me' | 'other'>('me');
    return (
      <RadioChoice
        options={[
          { label: 'خودم', value: 'me' },
          { label: 'دیگران', value: 'other' },
        ]}
        value={value}
        onChange={setValue}
      />
    );
  }

  test('is one named radio per option, the chosen one checked; a press moves the choice', () => {
    renderWithKit(<Recipient />);
    // No nameless radio beside the named ones: a reader meets each option once.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'خودم',
      'دیگران',
    ]);
    expect(screen.getByRole('radio', { name: 'خودم' })).toBeChecked();
    // The press lands on the label's text, not on the radio itself, so the label has to be part of
    // the pressable area.
    fireEvent.press(screen.getByText('دیگران'));
    expect(screen.getByRole('radio', { name: 'دیگران' })).toBeChecked();
    // Checking the old option as well proves that the choice moved and did not just add a second
    // checked radio.
    expect(screen.getByRole('radio', { name: 'خودم' })).not.toBeChecked();
  });
});
