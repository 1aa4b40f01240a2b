// The one way the web app is built (`npm run build:web`, `npm start`, the browser tests, the benchmark):
// `node scripts/buildWeb.mjs [output folder, default dist] [more arguments of expo export, e.g. --source-maps]`,
// or `node scripts/buildWeb.mjs --is-fresh <folder>`.
// A build is compressed once here (brotli and gzip twins the server sends as they are) and stamped with the
// key of what it was made from, so every user of a build asks `webBuildIsFresh` the same question.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Settings of the export itself. */
export const webBuildEnv = {
  CI: '1',
};

/** Beside the build: the key of the sources and settings it was made from. Written last. */
const KEY_FILE = '.build-key';

/** Folders whose files go into the bundle; tests and their helpers do not. */
const sourceDirs = ['app', 'public'];
const notBundled = /(\.test\.tsx?$)|(^app\/test\/)/;
/**
 * Files that change what the export makes: the app config, the bundler's and compiler's configs, the
 * installed packages, this script, the compression of the twins, and the env files Expo reads.
 */
const sourceFiles = [
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
  'scripts/buildWeb.mjs',
  'scripts/compressWeb.ts',
  'server/lib/compression.ts',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

// The faces the first pages draw (startFonts in app/core/ui/fonts.ts). The page asks for them in its head,
// so they arrive while the scripts are still being run instead of after the first render.
const startFaces = ['Vazir-Regular-FD-WOL', 'Vazir-Medium-FD-WOL', 'Vazir-Bold-FD-WOL'];

/** @param {string} dir @returns {string[]} paths relative to the repository, with forward slashes */
function filesUnder(dir) {
  const full = path.join(root, dir);
  if (!fs.existsSync(full)) return [];
  return fs
    .readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}

/** The settings the bundle reads: every `EXPO_PUBLIC_*` one (inlined by the bundler) and those of the app config. */
function buildSettings() {
  const appConfig = path.join(root, 'app.config.ts');
  const configNames = fs.existsSync(appConfig)
    ? [...fs.readFileSync(appConfig, 'utf8').matchAll(/process\.env\.([A-Z0-9_]+)/g)].map((m) => m[1] ?? '')
    : [];
  const names = new Set([
    ...Object.keys(process.env).filter((n) => n.startsWith('EXPO_PUBLIC_')),
    ...configNames,
  ]);
  return [...names].sort().map((name) => `${name}=${process.env[name] ?? ''}`);
}

/**
 * What a build made now would be made from: the contents of its sources, the build settings and the export's
 * own arguments. Two builds with one key are the same build.
 * @param {string[]} [more] further arguments of `expo export`
 */
export function webBuildKey(more = []) {
  const hash = createHash('sha256').update(settingsKey());
  const files = [...sourceDirs.flatMap(filesUnder).filter((file) => !notBundled.test(file)), ...sourceFiles];
  for (const file of files.sort()) {
    const full = path.join(root, file);
    if (!fs.existsSync(full)) continue;
    hash.update(`${file}\0`).update(fs.readFileSync(full)).update('\0');
  }
  for (const argument of more) hash.update(`${argument}\0`);
  return hash.digest('hex');
}

/** The build settings alone, as one key. */
function settingsKey() {
  const hash = createHash('sha256');
  for (const line of [...buildSettings(), ...Object.entries(webBuildEnv).map(([k, v]) => `${k}=${v}`)]) {
    hash.update(`${line}\0`);
  }
  return hash.digest('hex');
}

/**
 * Whether `outDir` holds a finished build of the current sources and settings.
 * @param {string} outDir output folder, absolute or relative to the repository
 * @param {string[]} [more]
 */
export function webBuildIsFresh(outDir, more = []) {
  const dir = path.resolve(root, outDir);
  if (!fs.existsSync(path.join(dir, 'index.html'))) return false;
  const stamp = path.join(dir, KEY_FILE);
  return fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8').trim() === webBuildKey(more);
}

/** @param {string} outDir */
function preloadStartFonts(outDir) {
  const fontsDir = path.join('assets', 'app', 'assets', 'fonts');
  const index = path.resolve(root, outDir, 'index.html');
  const files = fs.readdirSync(path.resolve(root, outDir, fontsDir));
  const links = startFaces
    .map((face) => files.find((name) => name.startsWith(`${face}.`) && name.endsWith('.ttf')))
    .filter(Boolean)
    .map(
      (name) =>
        `<link rel="preload" href="/${fontsDir.split(path.sep).join('/')}/${name}" as="font" type="font/ttf" crossorigin>`,
    );
  const html = fs.readFileSync(index, 'utf8');
  fs.writeFileSync(index, html.replace('</head>', `${links.join('')}</head>`));
}

/**
 * Exports the web app into `outDir` (relative to the repository), compresses it and stamps it with its key;
 * gives the exit status.
 * @param {string} [outDir]
 * @param {'inherit' | 'ignore'} [stdio]
 * @param {string[]} [more] further arguments of `expo export`
 */
export function buildWeb(outDir = 'dist', stdio = 'inherit', more = []) {
  const key = webBuildKey(more);
  fs.rmSync(path.resolve(root, outDir, KEY_FILE), { force: true });
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...more];
  const build = spawnSync('npx', exportArgs, {
    cwd: root,
    stdio,
    env: { ...process.env, ...webBuildEnv },
  });
  if (build.status !== 0) return build.status ?? 1;
  preloadStartFonts(outDir);
  // The compression is TypeScript shared with the server, so it runs under tsx, in a process of its own.
  const compressed = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/compressWeb.ts', outDir], {
    cwd: root,
    stdio,
  });
  if (compressed.status !== 0 && stdio !== 'inherit') {
    process.stderr.write(
      `Compressing ${outDir} failed (exit ${compressed.status}); it is served compressed as sent\n`,
    );
  }
  fs.writeFileSync(path.resolve(root, outDir, KEY_FILE), `${key}\n`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // `--is-fresh <folder>` only answers, by its exit status, whether the folder holds a fresh build: for
  // callers that cannot import this module (the browser tests' TypeScript loader).
  if (process.argv[2] === '--is-fresh') process.exit(webBuildIsFresh(process.argv[3] ?? 'dist') ? 0 : 1);
  process.exit(buildWeb(process.argv[2], 'inherit', process.argv.slice(3)));
}
