import type { ReactNode } from 'react';

import { ownLanguage, type TextLanguage } from './textDirection';

/** On devices the whole app is right to left already: a text needs nothing of its own. */
export function useTextLanguage(_children: ReactNode): TextLanguage {
  return ownLanguage;
}
