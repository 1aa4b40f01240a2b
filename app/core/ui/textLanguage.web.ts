import { useContext, type ReactNode } from 'react';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import { ownLanguage, persian, takesPageDirection, type TextLanguage } from './textDirection';

/**
 * The language a browser text is given: Persian, and with it the page's right-to-left direction, for a text
 * that takes it. Never for a text inside another one (a CText inside a CText or inside a kit's label): a
 * direction on it would set it apart from the words around it, which would then be placed around it by
 * the outer text's direction ("3" and "/10" changing places, a note moving before its label).
 */
export function useTextLanguage(children: ReactNode): TextLanguage {
  const within = useContext(TextAncestorContext);
  return !within && takesPageDirection(children) ? persian : ownLanguage;
}
