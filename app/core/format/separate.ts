const RUN_OF_FOUR_OR_MORE_DIGITS = /\d{4,}/;

/** Writes an amount with "," between groups of three digits, e.g. 1234567 → "1,234,567". */
export function separate(value: number | string): string {
  // Only the first comma goes, so an already grouped "1,234" is not grouped twice.
  const parts = String(value).replace(',', '').split('.');
  let integer = parts[0] ?? '';
  // Anything after a second "." is dropped.
  const fraction = parts.length > 1 ? `.${parts[1] ?? ''}` : '';
  while (RUN_OF_FOUR_OR_MORE_DIGITS.test(integer)) {
    integer = integer.replace(RUN_OF_FOUR_OR_MORE_DIGITS, (run) => `${run.slice(0, -3)},${run.slice(-3)}`);
  }
  return integer + fraction;
}
