/*
 * Pins the exact text queryString builds: which values are left out, in what order pairs are
 * written and how values are encoded. Expected strings are compared whole, so a changed separator
 * or order fails here.
 */
import { queryString } from './queryString';
import type { QueryPairs } from './queryString';

describe('queryString', () => {
  // In the shortest-form row, 0.1 + 0.2 - 0.3 leaves about 5.6e-17, which is lost when 1 is added,
  // so the text is exactly "1".
  test.each<[string, QueryPairs, string]>([
    [
      'keeps an empty text and drops null',
      [
        ['cursor', ''],
        ['name', null],
        ['city_id', '3'],
      ],
      'cursor=&city_id=3',
    ],
    [
      'drops undefined like null',
      [
        ['cursor', ''],
        ['area_id', undefined],
      ],
      'cursor=',
    ],
    [
      'keeps 0 and false',
      [
        ['expired', 0],
        ['shown', false],
        ['ready', true],
      ],
      'expired=0&shown=false&ready=true',
    ],
    [
      'writes numbers in shortest form',
      [
        ['a', 12],
        ['b', 35.7],
        ['c', 0.1 + 0.2 - 0.3 + 1],
      ],
      'a=12&b=35.7&c=1',
    ],
    [
      'keeps the order given, integer-like keys included',
      [
        ['cursor', ''],
        ['2', 'b'],
        ['no_categories[0]', 5],
        ['no_categories[1]', 7],
        ['1', 'a'],
      ],
      'cursor=&2=b&no_categories[0]=5&no_categories[1]=7&1=a',
    ],
    ['gives the empty text for no pairs', [], ''],
    ['gives the empty text when every value is null', [['a', null]], ''],
  ])('%s', (_name, pairs, expected) => {
    expect(queryString(pairs)).toBe(expected);
  });

  test.each([
    ['a space', 'café latte', 'caf%C3%A9%20latte'],
    ['"&" and "="', 'a&b=c', 'a%26b%3Dc'],
    ['"#", "?", "+" and "/"', '#?+/', '%23%3F%2B%2F'],
    ['Persian letters', 'قهوه', '%D9%82%D9%87%D9%88%D9%87'],
  ])('percent-encodes %s so the value arrives unchanged', (_name, value, encoded) => {
    // The second pair shows that an "&" or "=" inside the value does not split the query early.
    const query = queryString([
      ['name', value],
      ['city_id', 1],
    ]);
    expect(query).toBe(`name=${encoded}&city_id=1`);
    expect(new URLSearchParams(query).get('name')).toBe(value);
  });

  test('replaces a lone surrogate instead of throwing', () => {
    // The text ends in half a surrogate pair, which becomes U+FFFD, written in UTF-8 as EF BF BD.
    expect(queryString([['name', 'a\uD83D']])).toBe('name=a%EF%BF%BD');
    // A whole pair must come through unreplaced.
    expect(queryString([['name', '☕😀']])).toBe(`name=${encodeURIComponent('☕😀')}`);
  });

  test('accepts a plain object in its key order', () => {
    expect(queryString({ cursor: '', sort_order: 'desc', expired: 0, name: null })).toBe(
      'cursor=&sort_order=desc&expired=0',
    );
  });
});
