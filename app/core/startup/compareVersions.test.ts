/*
 * Runs compareVersions over rows of two version texts and the expected sign, covering missing
 * parts, unequal lengths, non-digit suffixes, leading zeros and an empty text.
 */
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['2.10', '2.9', 1],
    ['2.9', '2.10', -1],
    ['2.0-beta', '2.0', 0],
    ['1.0.1', '1.0', 1],
    ['1', '1.0.0.0', 0],
    ['1.0', '1.0.0.1', -1],
    ['3.x.1', '3.0.2', -1],
    ['', '0', 0],
    ['10.0.0', '9.99.99', 1],
    ['01.2', '1.2', 0],
    ['1.2rc3', '1.2', 0],
  ])('compareVersions(%p, %p) gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
