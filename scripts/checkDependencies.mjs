// @ts-check
// `npm run lint` runs this: every package the code imports is declared in package.json, and every declared
// package is used, by an import, a command of the scripts, the app config's plugins, a tool's config, or as a
// peer a used package asks for. A package reached only through another one's dependencies breaks when that
// one stops depending on it; a declared package nothing uses is installed, audited and updated for nothing.
import { builtinModules } from 'node:module';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Folders and root files whose imports count; build output and installed packages are not ours. */
const sourceRoots = ['app', 'server', 'scripts', 'e2e'];
const skipDirs = new Set(['node_modules', 'dist', 'dist-e2e', '.expo', '.data', '.bench', 'seed-files']);
const sourceExt = /\.(m?[jt]sx?|cjs)$/;

/** Config files that name packages as plain strings (presets, plugins, environments). */
const configFiles = ['babel.config.js', 'metro.config.js', 'jest.config.js', 'jest.env.js', 'app.json'];

/**
 * Packages the toolchain loads without any file naming them. Each is here for a reason that a reader can
 * check; the list stays short.
 */
const loadedByTools = {
  // Expo's web export renders the app through it; expo declares it as a peer but not as required.
  '@expo/metro-runtime': 'loaded by `expo export --platform web`',
  // app.json's `userInterfaceStyle` is applied on Android by this package's config plugin, found by name.
  'expo-system-ui': 'applies the app config to the native projects',
  // The development build's launcher and menu (README, "Phones and emulators"): linked into the native build.
  'expo-dev-client': 'linked into development builds by autolinking',
};

/** @param {string} specifier */
function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:'))
    return undefined;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  if (!name || builtinModules.includes(name)) return undefined;
  return name;
}

/** @param {string} dir @param {string[]} out */
function walk(dir, out) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!skipDirs.has(entry.name)) walk(join(dir, entry.name), out);
    } else if (sourceExt.test(entry.name)) {
      out.push(join(dir, entry.name));
    }
  }
  return out;
}

const importPatterns = [
  /(?<![\w.$-])(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /(?<![\w.$-])import\s*['"]([^'"]+)['"]/g,
  /(?<![\w.$-])import\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\brequire(?:\.resolve)?\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\bjest\.(?:mock|requireActual|requireMock|doMock)\s*\(\s*['"]([^'"]+)['"]/g,
];

/** @returns {Map<string, string>} package name -> first file importing it */
function importedPackages() {
  const rootFiles = readdirSync(root).filter((name) => sourceExt.test(name));
  const files = [
    ...rootFiles.map((name) => join(root, name)),
    ...sourceRoots.flatMap((d) => walk(join(root, d), [])),
  ];
  const found = new Map();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of importPatterns) {
      for (const match of text.matchAll(pattern)) {
        const name = packageOf(match[1] ?? '');
        if (name && !found.has(name)) found.set(name, relative(root, file));
      }
    }
  }
  return found;
}

/** @param {string} name */
function manifestOf(name) {
  const file = join(root, 'node_modules', name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

export function checkDependencies() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const declared = new Set([
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
  ]);
  const imported = importedPackages();
  const problems = [];

  for (const [name, file] of imported) {
    if (!declared.has(name)) problems.push(`${name} is imported (${file}) but not declared in package.json`);
  }

  const used = new Set(imported.keys());
  const scripts = Object.values(manifest.scripts ?? {}).join('\n');
  const configText = configFiles
    .filter((name) => existsSync(join(root, name)))
    .map((name) => readFileSync(join(root, name), 'utf8'))
    .join('\n');
  for (const name of declared) {
    const pkg = manifestOf(name);
    const bins = typeof pkg?.bin === 'string' ? [pkg.name.split('/').pop()] : Object.keys(pkg?.bin ?? {});
    if (bins.some((bin) => new RegExp(`(^|[\\s&;|(])(npx\\s+)?${bin}(\\s|$)`, 'm').test(scripts)))
      used.add(name);
    if (configText.includes(`'${name}'`) || configText.includes(`"${name}"`)) used.add(name);
    if (name in loadedByTools) used.add(name);
  }
  // Type packages serve the package (or Node) they describe; required peers serve whoever asks for them.
  for (let grew = true; grew;) {
    grew = false;
    for (const name of declared) {
      if (used.has(name)) continue;
      const typed = name.startsWith('@types/')
        ? name.slice('@types/'.length).replace(/^(.+)__(.+)$/, '@$1/$2')
        : '';
      const askedAsPeer = [...used].some((user) => {
        const pkg = manifestOf(user);
        return pkg?.peerDependencies?.[name] && !pkg.peerDependenciesMeta?.[name]?.optional;
      });
      if ((typed && (used.has(typed) || typed === 'node')) || askedAsPeer) {
        used.add(name);
        grew = true;
      }
    }
  }
  for (const name of declared) {
    if (!used.has(name)) problems.push(`${name} is declared in package.json but nothing uses it`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkDependencies();
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log('Every imported package is declared and every declared package is used.');
}
