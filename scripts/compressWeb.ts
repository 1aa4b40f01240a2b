// The last step of the web build (scripts/buildWeb.mjs): `node --import tsx scripts/compressWeb.ts <folder>`
// writes the brotli and gzip twins the server sends, and says how far it is, on one line.
import path from 'node:path';
import { precompressDir, type CompressionProgress } from '../server/lib/compression';

const dir = path.resolve(process.argv[2] ?? 'dist');
const started = Date.now();
const tty = process.stdout.isTTY;
const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
const line = ({ done, total, bytesIn, bytesOut }: CompressionProgress) =>
  `Compressing the web build: ${done}/${total} files` +
  (bytesIn ? `, ${kb(bytesIn)} to ${kb(bytesOut)} with brotli` : '');

let last = '';
precompressDir(dir, (progress) => {
  last = line(progress);
  if (progress.done === 0 && !tty) process.stdout.write(`${last}...\n`);
  if (tty) process.stdout.write(`\r${last}`);
}).then(
  (written) => {
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (tty) process.stdout.write('\n');
    process.stdout.write(
      written
        ? `${last.replace('Compressing', 'Compressed')} in ${seconds} s\n`
        : 'The web build is compressed already\n',
    );
  },
  (error: unknown) => {
    process.stdout.write(
      `\nThe web build stays uncompressed on disk (${String(error)}); it is compressed as sent\n`,
    );
    process.exit(1);
  },
);
