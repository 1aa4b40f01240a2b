// The one way the web app is built (`npm run build:web`, `npm start`, the browser tests, the benchmark):
// `node scripts/buildWeb.mjs [output folder, default dist] [more arguments of expo export, e.g. --source-maps]`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Settings of the export itself. */
export const webBuildEnv = {
  CI: '1',
};

// The faces the first pages draw (startFonts in app/core/ui/fonts.ts). The page asks for them in its head,
// so they arrive while the scripts are still being run instead of after the first render.
const startFaces = ['Vazir-Regular-FD-WOL', 'Vazir-Medium-FD-WOL', 'Vazir-Bold-FD-WOL'];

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

/** Exports the web app into `outDir` (relative to the repository); gives the exit status. */
export function buildWeb(outDir = 'dist', stdio = 'inherit', more = []) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...more], {
    cwd: root,
    stdio,
    env: { ...process.env, ...webBuildEnv },
  });
  if (build.status === 0) preloadStartFonts(outDir);
  return build.status ?? 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(buildWeb(process.argv[2], 'inherit', process.argv.slice(3)));
}
