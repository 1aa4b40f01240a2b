// Which glyphs of the two icon sets the app draws, read from its sources: every quoted text in the app
// that names a glyph of the set (for the kit's set, in any file, as its icon names travel through props and
// tables; for Ionicons, in the files that use the set, whose names its types then check). A name that no
// glyph has is never a match, so the lists stay short; a few quoted words that happen to name a glyph cost
// a few hundred bytes each. Used by scripts/icons.ts, which cuts the fonts, and by the test that keeps the
// cut fonts in step with the sources.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export const repoRoot = join(__dirname, '..');
const appRoot = join(repoRoot, 'app');
const fullMaps = join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export type IconSetName = 'Ionicons' | 'MaterialCommunityIcons';

/** The full glyph table of a set, as the icon package ships it. */
export function fullGlyphMap(set: IconSetName): Record<string, number> {
  return JSON.parse(readFileSync(join(fullMaps, 'glyphmaps', `${set}.json`), 'utf8')) as Record<
    string,
    number
  >;
}

export const fullFontFile = (set: IconSetName) => join(fullMaps, 'Fonts', `${set}.ttf`);

/** Where the cut font and its glyph table are kept. */
export const cutFontFile = (set: IconSetName) => join(repoRoot, 'app/assets/fonts/icons', `${set}.ttf`);
export const cutGlyphMapFile = (set: IconSetName) => join(appRoot, 'core/ui/icons', `${set}.json`);

// Icons the kit's own controls draw by name: a selected chip or segment's tick, a chip's close button.
const kitOwnIcons = ['check', 'close'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return relative(appRoot, path) === 'test' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The glyph names the app uses of each set, sorted. */
export function usedIconNames(): Record<IconSetName, string[]> {
  const kit = fullGlyphMap('MaterialCommunityIcons');
  const ionicons = fullGlyphMap('Ionicons');
  const used = { Ionicons: new Set<string>(), MaterialCommunityIcons: new Set(kitOwnIcons) };
  for (const file of sources(appRoot)) {
    const text = readFileSync(file, 'utf8');
    const drawsIonicons = /\bIonicons\b/.test(text);
    for (const [, name] of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (name! in kit) used.MaterialCommunityIcons.add(name!);
      if (drawsIonicons && name! in ionicons) used.Ionicons.add(name!);
    }
  }
  return {
    Ionicons: [...used.Ionicons].sort(),
    MaterialCommunityIcons: [...used.MaterialCommunityIcons].sort(),
  };
}
