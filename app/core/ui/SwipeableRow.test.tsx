/*
 * Renders one row with different actions per side and follows the left one from absent to mounted
 * across a single touch.
 */
import { screen } from '@testing-library/react-native';

import { renderWithKit } from '../../test/render';
import { touchDown } from '../../test/touch';
import { CText } from './CText';
import { SwipeableRow } from './SwipeableRow';

test('the actions are mounted at the first touch of the row, not before', () => {
  renderWithKit(
    <SwipeableRow actions={() => <CText>action</CText>} otherSide={() => <CText>other</CText>}>
      <CText>row</CText>
    </SwipeableRow>,
  );
  expect(screen.queryByText('action')).toBeNull();
  // The row's capture handler hears a touch that begins on its child, and mounts both sides.
  touchDown(screen.getByText('row'));
  expect(screen.getByText('action')).toBeTruthy();
  expect(screen.getByText('other')).toBeTruthy();
});
