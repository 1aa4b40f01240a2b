import type { DateTimeText } from './shops';

/** A reusable mug registered to the signed-in customer. */
export type Mug = {
  id: number | string;
  name: string;
  created_at: DateTimeText;
};
