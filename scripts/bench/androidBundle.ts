// The Android bundle as a release build embeds it (`expo export:embed`, minified), for the app and for the
// blank app of the same SDK, and what each library adds to the app's, summed from its source map.
// `npx tsx scripts/bench/androidBundle.ts` prints the whole list of packages on its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { root } from '../../e2e/servers';
import { kb, ratio, type Section } from './harness';

const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Bundles the project in `projectDir` for Android into `outFile`, with its source map beside it. */
export function exportAndroid(projectDir: string, outFile: string) {
  const status = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--bundle-output',
      outFile,
      '--sourcemap-output',
      `${outFile}.map`,
      '--max-workers',
      '4',
    ],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: offline },
  ).status;
  if (status !== 0) throw new Error(`The Android bundle of ${projectDir} failed (exit ${status})`);
}

/** What a module's source path counts under: its package, or the app's folder two levels deep. */
function owner(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1]!;
  const own = /(?:^|\/)(app\/[^/]+(?:\/[^/]+)?)\//.exec(source);
  return own ? own[1]! : source;
}

/**
 * Bytes of the bundle by package. The minified bundle holds one module a line, ending in its number and
 * the numbers it requires; a line counts under the source its mappings name. Data modules (JSON: glyph
 * tables, CSS tables) carry no mappings and count under the first module that requires them.
 */
export function bundleWeights(file: string): Map<string, number> {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  const sourceOfLine = new Map<number, string>();
  new SourceMapConsumer(map).eachMapping((mapping) => {
    if (mapping.source && !sourceOfLine.has(mapping.generatedLine))
      sourceOfLine.set(mapping.generatedLine, mapping.source);
  });
  const modules = new Map<number, { line: number; requires: number[] }>();
  lines.forEach((text, i) => {
    const found = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?$/.exec(text);
    if (found)
      modules.set(Number(found[1]), {
        line: i + 1,
        requires: found[2] ? found[2].split(',').map(Number) : [],
      });
  });
  const requiredBy = new Map<number, number>();
  for (const { line, requires } of modules.values())
    for (const id of requires) if (!requiredBy.has(id)) requiredBy.set(id, line);
  const lineOfModule = new Map([...modules].map(([id, { line }]) => [line, id]));

  const weights = new Map<string, number>();
  lines.forEach((text, i) => {
    let source = sourceOfLine.get(i + 1);
    const id = lineOfModule.get(i + 1);
    if (!source && id !== undefined) {
      const parent = requiredBy.get(id);
      if (parent !== undefined) source = sourceOfLine.get(parent);
    }
    const key = source ? owner(source) : '(runtime)';
    weights.set(key, (weights.get(key) ?? 0) + text.length + 1);
  });
  return weights;
}

function heaviest(weights: Map<string, number>, total: number, count: number): string[] {
  return [...weights]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, bytes]) =>
        `${kb(bytes).padStart(7)} ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${name}`,
    );
}

export const androidBundleSection: Section = {
  name: 'Android bundle',
  async measure({ blankDir, work }) {
    const out = join(work, 'android');
    mkdirSync(out, { recursive: true });
    const appFile = join(out, 'app.bundle.js');
    const blankFile = join(out, 'blank.bundle.js');
    exportAndroid(root, appFile);
    exportAndroid(blankDir, blankFile);
    const size = (file: string) => statSync(file).size;
    const gzipped = (file: string) => gzipSync(readFileSync(file)).length;
    const total = size(appFile);
    return {
      rows: [
        ['Android bundle (minified)', kb(total), kb(size(blankFile)), ratio(total, size(blankFile))],
        [
          'Android bundle (gzipped)',
          kb(gzipped(appFile)),
          kb(gzipped(blankFile)),
          ratio(gzipped(appFile), gzipped(blankFile)),
        ],
      ],
      notes: ['Heaviest parts of the Android bundle:', ...heaviest(bundleWeights(appFile), total, 8)],
    };
  },
};

// Run on its own: the app's bundle and every package in it.
if (process.argv[1] && /androidBundle\.ts$/.test(process.argv[1])) {
  const file = join(root, '.bench', 'android', 'app.bundle.js');
  mkdirSync(join(root, '.bench', 'android'), { recursive: true });
  exportAndroid(root, file);
  const total = statSync(file).size;
  console.log(`Android bundle: ${kb(total)}`);
  for (const line of heaviest(bundleWeights(file), total, Infinity)) console.log(line);
}
