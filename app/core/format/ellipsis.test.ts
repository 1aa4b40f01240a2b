/*
 * Checks `ellipsis` around the text's length and for missing text.
 */
import { ellipsis } from './ellipsis';

describe('ellipsis', () => {
  // Each emoji takes two UTF-16 units, so cutting by `length` at 2 would keep only one.
  test.each<[string | null | undefined, number, string | null | undefined]>([
    ['abcdef', 3, 'abc…'],
    ['abcdef', 5, 'abcde…'],
    ['abcdef', 6, 'abcdef'],
    ['abcdef', 10, 'abcdef'],
    ['abcdef', 1, 'a'],
    ['abcdef', 0, 'abcdef'],
    ['abcdef', -2, 'abcdef'],
    ['', 3, ''],
    [null, 3, null],
    [undefined, 3, undefined],
    ['منطقه سعادت آباد', 14, 'منطقه سعادت آب…'],
    ['😀😀😀', 2, '😀😀…'],
  ])('%p at %p gives %p', (text, max, expected) => {
    expect(ellipsis(text, max)).toBe(expected);
  });
});
