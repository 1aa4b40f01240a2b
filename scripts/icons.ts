// Cuts the two icon fonts down to the glyphs the app uses (scripts/iconNames.ts finds them) and writes each
// cut font with its glyph table: `npx tsx scripts/icons.ts` after using an icon the app has not drawn before
// (a test says when). The full fonts weigh 1.3 MB and 390 KB; the cut ones a few kilobytes, on every platform.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import {
  cutFontFile,
  cutGlyphMapFile,
  fullFontFile,
  fullGlyphMap,
  repoRoot,
  usedIconNames,
  type IconSetName,
} from './iconNames';

async function cut(set: IconSetName, names: string[]) {
  const full = fullGlyphMap(set);
  const map = Object.fromEntries(names.map((name) => [name, full[name]!]));
  const text = String.fromCodePoint(...new Set(Object.values(map)));
  const font = await subsetFont(readFileSync(fullFontFile(set)), text, { targetFormat: 'sfnt' });
  writeFileSync(cutFontFile(set), font);
  writeFileSync(cutGlyphMapFile(set), `${JSON.stringify(map, null, 2)}\n`);
  console.log(
    `${set}: ${names.length} glyphs, ${(font.length / 1024).toFixed(1)} KB -> ${relative(repoRoot, cutFontFile(set))}`,
  );
}

async function main() {
  const used = usedIconNames();
  await cut('Ionicons', used.Ionicons);
  await cut('MaterialCommunityIcons', used.MaterialCommunityIcons);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
