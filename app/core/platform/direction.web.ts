// The page is turned right to left as soon as this module is evaluated, which is when the bundle loads and
// before React draws anything, so the first paint is already right to left and no reload is ever needed.
if (typeof document !== 'undefined') {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
}

export function isRTL(): boolean {
  return typeof document === 'undefined' || document.documentElement.dir === 'rtl';
}

export function forceRTL(): void {
  if (typeof document !== 'undefined') document.documentElement.dir = 'rtl';
}
