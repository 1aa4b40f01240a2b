/*
 * Checks each cut icon set through its JSON glyph map; the font file itself is only measured for
 * size.
 */
import { readFileSync, statSync } from 'node:fs';

import {
  cutFontFile,
  cutGlyphMapFile,
  fullGlyphMap,
  usedIconNames,
  type IconSetName,
} from '../../../../scripts/iconNames';

const sets: IconSetName[] = ['Ionicons', 'MaterialCommunityIcons'];

test.each(sets)(
  'the cut %s font holds the glyphs the sources name, at their code points, and stays small (else: npx tsx scripts/icons.ts)',
  (set) => {
    const map = JSON.parse(readFileSync(cutGlyphMapFile(set), 'utf8')) as Record<string, number>;
    // Order counts too: the keys must follow the list exactly.
    expect(Object.keys(map)).toEqual(usedIconNames()[set]);
    const full = fullGlyphMap(set);
    // Keeps names the full set lacks or codes differently, so a failure lists them.
    expect(Object.entries(map).filter(([name, code]) => full[name] !== code)).toEqual([]);
    expect(statSync(cutFontFile(set)).size).toBeLessThan(40 * 1024);
  },
);
