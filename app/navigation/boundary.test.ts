import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What the browser loads at start is everything app/index.ts reaches by static imports, with the browser's
// twins in place of their base files; `import()` is where the start ends. Libraries that only screens
// behind the welcome page need, and the index files that would bring them, must not be reached from here:
// the bundler would put them into the start.
const appRoot = join(__dirname, '..');
const extensions = ['ts', 'tsx', 'js', 'jsx'];

const heavy = [
  /^react-native-paper$/,
  // Of the kit's own files the start takes only its theme: its components bring the animation library.
  /^react-native-paper\/(?!lib\/module\/styles\/themes\/)/,
  /^react-native-toast-message/,
  /^@expo\/vector-icons/,
  /^react-native-gesture-handler$/,
  /^react-native-svg/,
  /^react-native-qrcode-svg/,
  /^react-native-maps/,
  /^leaflet/,
  /^qrcode/,
  /^expo-camera/,
  /^barcode-detector/,
  /^zod/,
  /^react-hook-form/,
  /^@hookform\//,
  /^date-fns-jalali/,
  /^@react-navigation\//,
];

function resolveLocal(from: string, spec: string): string | undefined {
  const base = join(dirname(from), spec);
  for (const ext of extensions) {
    for (const name of [`${base}.web.${ext}`, `${base}.${ext}`]) if (existsSync(name)) return name;
  }
  for (const ext of extensions) {
    for (const name of [join(base, `index.web.${ext}`), join(base, `index.${ext}`)]) {
      if (existsSync(name)) return name;
    }
  }
  return undefined;
}

/** Static imports and re-exports of a file, types left out. */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  const pattern = /^(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  for (const match of text.matchAll(pattern)) found.push(match[1]!);
  return found;
}

function startGraph() {
  const seen = new Set<string>();
  const offences: string[] = [];
  const queue = [join(appRoot, 'index.ts')];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of staticImports(file)) {
      const where = relative(appRoot, file);
      if (spec.startsWith('.')) {
        const target = resolveLocal(file, spec);
        if (!target || !/\.(tsx?|jsx?)$/.test(target)) continue;
        if (/[\\/]core[\\/]ui[\\/]index\.ts$/.test(target)) offences.push(`${where} imports core/ui's index`);
        queue.push(target);
      } else if (heavy.some((name) => name.test(spec))) {
        offences.push(`${where} imports ${spec}`);
      }
    }
  }
  return { seen, offences };
}

test('the browser start reaches no screen behind the welcome page and no heavy library', () => {
  const { seen, offences } = startGraph();
  expect(offences).toEqual([]);
  // The walk itself reaches the welcome page and stops at the boundary, before the navigation map.
  const reached = [...seen].map((file) => relative(appRoot, file));
  expect(reached).toEqual(expect.arrayContaining(['core/startup/Welcome.tsx', 'navigation/screens.web.tsx']));
  expect(reached.filter((file) => file.startsWith('navigation/behindWelcome'))).toEqual([]);
  expect(reached).not.toContain('navigation/NavigationMap.tsx');
});
