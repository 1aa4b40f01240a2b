import type { ReactNode } from 'react';

/** On devices the platform lays the whole app out right to left already (forced at the start). */
export function LayoutDirection({ children }: { children: ReactNode }) {
  return children;
}
