import { separate } from './separate';

const TOMAN = ' تومان';

/** An amount in toman as the screens write it: grouped digits and " تومان". */
export function money(amount: number | string): string {
  return separate(amount) + TOMAN;
}
