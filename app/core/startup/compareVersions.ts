/** A version part read from its leading digits; a part without any (or a missing part) counts as 0. */
function part(parts: string[], index: number): number {
  const digits = /^\d+/.exec(parts[index] ?? '');
  return digits ? parseInt(digits[0], 10) : 0;
}

/** 1 when version a is newer than b, -1 when older, 0 when the same; parts are compared as numbers. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = part(left, i);
    const y = part(right, i);
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}
