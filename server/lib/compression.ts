import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Answers worth compressing: text of every kind, JSON, SVG, fonts that are not compressed already, WebAssembly. */
export const COMPRESSIBLE_TYPES =
  /^(?:text\/(?!event-stream)|application\/(?:json|javascript|manifest\+json|wasm)|image\/svg\+xml|font\/(?:ttf|otf))/;

/** The same, by the build's file names. */
const COMPRESSIBLE_FILES = /\.(?:html|js|mjs|css|json|map|webmanifest|txt|svg|ttf|otf|wasm)$/i;

/** Smaller files gain less than the header costs. */
const MIN_BYTES = 1024;

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export const isCompressibleFile = (file: string) => COMPRESSIBLE_FILES.test(file);

/** The encodings the browser takes, best first: brotli before gzip, each unless refused with q=0. */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const item of [header ?? ''].flat().join(',').split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((x) => x !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (encoding: Encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(takes);
}

/**
 * The precompressed twin of `file` in the first of `encodings` that has one no older than the file, so a
 * rebuilt file is never answered with its predecessor's twin.
 */
export function precompressedTwin(
  file: string,
  encodings: Encoding[],
): { path: string; encoding: Encoding } | null {
  const modified = fs.statSync(file).mtimeMs;
  for (const encoding of encodings) {
    const twin = file + SUFFIX[encoding];
    const stat = fs.statSync(twin, { throwIfNoEntry: false });
    if (stat?.isFile() && stat.mtimeMs >= modified) return { path: twin, encoding };
  }
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION });
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : entry.isFile() ? [full] : [];
  });
}

export interface CompressionProgress {
  /** Twins written so far, and how many are due. */
  done: number;
  total: number;
  /** Bytes of the files compressed so far, and of their brotli twins. */
  bytesIn: number;
  bytesOut: number;
}

/**
 * Writes a brotli (best quality) and a gzip twin beside every compressible file of the web build that lacks a
 * fresh one, so the server never compresses the bundle per request. Runs on Node's worker pool, largest files
 * first (the bundle takes longest alone); answers how many twins it wrote.
 */
export async function precompressDir(
  dir: string,
  onProgress: (progress: CompressionProgress) => void = () => {},
): Promise<number> {
  const jobs: { file: string; size: number; encoding: Encoding; twin: string }[] = [];
  for (const file of filesUnder(dir)) {
    if (!isCompressibleFile(file)) continue;
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES) continue;
    for (const encoding of ['br', 'gzip'] as const) {
      const twin = file + SUFFIX[encoding];
      const twinStat = fs.statSync(twin, { throwIfNoEntry: false });
      if (!twinStat || twinStat.mtimeMs < stat.mtimeMs) jobs.push({ file, size: stat.size, encoding, twin });
    }
  }
  jobs.sort((a, b) => b.size - a.size);
  const progress: CompressionProgress = { done: 0, total: jobs.length, bytesIn: 0, bytesOut: 0 };
  onProgress({ ...progress });
  let next = 0;
  const worker = async () => {
    for (let job = jobs[next++]; job; job = jobs[next++]) {
      const packed = await compress(await fs.promises.readFile(job.file), job.encoding);
      // Written aside and renamed, so a server started beside this one never reads half a twin.
      const partial = `${job.twin}.${process.pid}.tmp`;
      await fs.promises.writeFile(partial, packed);
      await fs.promises.rename(partial, job.twin);
      progress.done++;
      if (job.encoding === 'br') {
        progress.bytesIn += job.size;
        progress.bytesOut += packed.length;
      }
      onProgress({ ...progress });
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, os.availableParallelism()) }, worker));
  return jobs.length;
}
