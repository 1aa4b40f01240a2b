// What each JavaScript file of a web build is made of: `node scripts/chunks.mjs [dist]` (build with
// `--source-maps`). Prints every chunk's gzipped size, whether index.html loads it at start, and the
// packages (or our own folders) that weigh most in it, in bytes before compression.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const dist = process.argv[2] ?? 'dist';
const dir = join(dist, '_expo/static/js/web');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

/** @param {string} source */
function owner(source) {
  const path = source.replace(/^.*?\/node_modules\//, 'node_modules/');
  const inModules = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inModules?.[1]) return inModules[1];
  const own = /\/?(app\/[^/]+(?:\/[^/]+)?)\//.exec(source);
  return own?.[1] ?? source;
}

for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
  const code = readFileSync(join(dir, file), 'utf8');
  const atStart = html.includes(file);
  console.log(
    `\n${file}: ${(gzipSync(code).length / 1024).toFixed(1)} KB gzipped${atStart ? ', loaded at start' : ''}`,
  );
  let map;
  try {
    map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8'));
  } catch {
    continue;
  }
  const lines = code.split('\n');
  /** @type {Map<string, string[]>} */
  const weights = new Map();
  const consumer = new SourceMapConsumer(map);
  /** @type {{ line: number, column: number, source: string | null } | undefined} */
  let previous;
  /** @param {number} line @param {number} column */
  const settle = (line, column) => {
    if (!previous) return;
    const text = lines[previous.line - 1] ?? '';
    const end = line === previous.line ? column : text.length;
    const key = owner(previous.source ?? '(generated)');
    const piece = text.slice(previous.column, Math.max(previous.column, end));
    let list = weights.get(key);
    if (!list) weights.set(key, (list = []));
    list.push(piece);
  };
  consumer.eachMapping((m) => {
    settle(m.generatedLine, m.generatedColumn);
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  settle(Infinity, 0);
  const sized = [...weights].map(([name, parts]) => {
    const text = parts.join('');
    return { name, bytes: text.length, gzipped: gzipSync(text).length };
  });
  for (const { name, bytes, gzipped } of sized.sort((a, b) => b.gzipped - a.gzipped).slice(0, 25)) {
    console.log(
      `  ${(gzipped / 1024).toFixed(1).padStart(6)} KB gz ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${name}`,
    );
  }
}
