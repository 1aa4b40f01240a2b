import { Text } from 'react-native';

import { takesPageDirection } from './textDirection';

// Which browser texts are laid out right to left, as on the phones, and which keep the direction their own
// letters give.
test.each([
  ['a rating', '3.7 (199)', true],
  ['a date and a time', '1405/10/07 | 01:07', true],
  ['a price', '30,000 تومان', true],
  ['a number', 120000, true],
  ['parts joined as JSX joins them', ['#', 5], true],
  ['a Persian sentence', 'در صورت عدم استفاده', true],
  ['nothing', undefined, true],
  ['an e-mail address', 'sara@example.com', false],
  ['an English alert', 'You are offline!', false],
  ['a Latin name among Persian words', 'کافه Lamiz', false],
  ['an accented Latin letter', 'café', false],
  ['a text holding another text', ['از ', <Text key="n">150</Text>], false],
  ['a single text inside', <Text>3</Text>, false],
])('%s', (_case, children, expected) => {
  expect(takesPageDirection(children)).toBe(expected);
});
