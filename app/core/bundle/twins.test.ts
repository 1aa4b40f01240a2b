import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler tries a module's file names one extension at a time, the platform's twin first within each:
// for `./x` it takes `x.web.ts`, then `x.ts`, and only after those `x.web.tsx`. A browser twin whose
// extension comes later than its base's is never used in the browser, silently.
const order = ['ts', 'tsx', 'js', 'jsx'];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

test('every browser twin is found before its base file', () => {
  const root = join(__dirname, '..', '..');
  const hidden: string[] = [];
  for (const file of files(root)) {
    const twin = /^(.*)\.web\.(tsx?|jsx?)$/.exec(file);
    if (!twin) continue;
    const [, base, ext] = twin;
    for (const earlier of order.slice(0, order.indexOf(ext!))) {
      if (existsSync(`${base}.${earlier}`)) hidden.push(`${relative(root, file)} is hidden by .${earlier}`);
    }
  }
  expect(hidden).toEqual([]);
});
