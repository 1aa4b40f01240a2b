import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { HttpError, invalid } from './errors';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A form as the handlers read it: `name[i]` parts become lists, files are kept aside until validation passed. */
export interface Form {
  fields: Record<string, string>;
  lists: Record<string, string[]>;
  files: Record<string, UploadedFile[]>;
}

/** The longest text part in bytes: the longest text any form takes is 1,000 signs of up to four bytes. */
export const MAX_FIELD_BYTES = 8 * 1024;

const LIST_PART = /^([a-z_]+)\[(\d{1,3})\]$/;
/** Names that would reach an object's prototype if a reader ever wrote them onto a plain object. */
const PROTOTYPE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

const badName = () => new HttpError(400, 'نام یکی از فیلدهای فرم معتبر نیست');

function checkName(name: string): void {
  if (name.split(/[[\].]/).some((segment) => PROTOTYPE_NAMES.has(segment))) throw badName();
}

/** Parts are kept in objects without a prototype, so no part name can change what every object inherits. */
function emptyForm(): Form {
  return { fields: Object.create(null), lists: Object.create(null), files: Object.create(null) };
}

function put(form: Form, name: string, value: string): void {
  checkName(name);
  const list = LIST_PART.exec(name);
  if (list) {
    const [, base, index] = list as unknown as [string, string, string];
    (form.lists[base] ??= [])[Number(index)] = value;
  } else {
    form.fields[name] = value;
  }
}

function readJsonForm(form: Form, body: unknown): Form {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (Array.isArray(value)) {
        checkName(key);
        form.lists[key] = value.map(String);
      } else if (value !== null && value !== undefined && typeof value !== 'object')
        put(form, key, String(value));
    }
  }
  return form;
}

/** A multipart body the reader could not take apart: no boundary, cut short, broken headers. */
const brokenForm = () => new HttpError(400, 'فرم ارسالی ناقص یا نامعتبر است');

/**
 * Reads a multipart form; a JSON object is taken too, so scripts can drive the same routes. `files` is how
 * many pictures the route takes (none unless said): a further file ends the reading with a 413.
 */
export async function readForm(
  request: FastifyRequest,
  { files = 0 }: { files?: number } = {},
): Promise<Form> {
  const form = emptyForm();
  if (!request.isMultipart()) return readJsonForm(form, request.body);
  try {
    for await (const part of request.parts({ limits: { files, fieldSize: MAX_FIELD_BYTES } })) {
      if (part.type === 'file') {
        checkName(part.fieldname);
        const data = await part.toBuffer();
        const base = LIST_PART.exec(part.fieldname)?.[1] ?? part.fieldname;
        (form.files[base] ??= []).push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data,
        });
      } else {
        if (part.fieldnameTruncated) throw badName();
        if (part.valueTruncated) throw new HttpError(413, 'متن یکی از فیلدهای فرم بیش از حد طولانی است');
        put(form, part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
      }
    }
  } catch (error) {
    // The reader's own limits carry a status; anything else it throws is a body it could not read.
    if (error instanceof HttpError || (error as { statusCode?: unknown }).statusCode !== undefined)
      throw error;
    throw brokenForm();
  }
  for (const key of Object.keys(form.lists))
    form.lists[key] = (form.lists[key] ?? []).filter((x) => x !== undefined);
  return form;
}

/** The widest and the tallest picture taken: a larger one would take far more memory to show than its file. */
export const MAX_IMAGE_SIDE = 8000;

type Size = { width: number; height: number };

/** Width and height of a JPEG from its first frame header; null when it has none. */
function jpegSize(b: Buffer): Size | null {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1] as number;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) };
    at += 2 + b.readUInt16BE(at + 2);
  }
  return null;
}

function webpSize(b: Buffer): Size | null {
  if (b.length < 30) return null;
  const chunk = b.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const [b0, b1, b2, b3] = [b[21] ?? 0, b[22] ?? 0, b[23] ?? 0, b[24] ?? 0];
    return {
      width: 1 + (b0 | ((b1 & 0x3f) << 8)),
      height: 1 + ((b1 >> 6) | (b2 << 2) | ((b3 & 0x0f) << 10)),
    };
  }
  if (chunk === 'VP8X') return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  return null;
}

const SIGNATURES: { ext: string; test: (b: Buffer) => boolean; size: (b: Buffer) => Size | null }[] = [
  {
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    size: (b) => (b.length >= 24 ? { width: b.readUInt32BE(16), height: b.readUInt32BE(20) } : null),
  },
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff, size: jpegSize },
  {
    ext: 'gif',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
    size: (b) => (b.length >= 10 ? { width: b.readUInt16LE(6), height: b.readUInt16LE(8) } : null),
  },
  {
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
    size: webpSize,
  },
];

const notAPicture = () => invalid('فقط فایل تصویری (PNG، JPEG، GIF یا WEBP) پذیرفته می شود');

/**
 * Checks that a file is a picture by its bytes, not by the name or type the sender claims, and that its
 * sides are within the limit. SVG is refused: it can carry script and would be served from our own origin.
 */
export function checkImage(file: UploadedFile): string {
  if (file.data.length > MAX_IMAGE_BYTES) throw new HttpError(413, 'حجم هر تصویر حداکثر 5 مگابایت است');
  if (file.data.length === 0) throw invalid('فایل ارسالی خالی است');
  const kind = SIGNATURES.find((s) => s.test(file.data));
  if (!kind) throw notAPicture();
  const size = kind.size(file.data);
  if (!size || size.width < 1 || size.height < 1) throw notAPicture();
  if (size.width > MAX_IMAGE_SIDE || size.height > MAX_IMAGE_SIDE)
    throw invalid(`ابعاد هر تصویر حداکثر ${MAX_IMAGE_SIDE} در ${MAX_IMAGE_SIDE} پیکسل است`);
  return kind.ext;
}

export function checkImages(files: UploadedFile[]): void {
  files.forEach(checkImage);
}

/** Stores checked pictures under random names; call only after the whole request was validated. */
export function saveImages(filesDir: string, files: UploadedFile[]): string[] {
  const folder = path.join(filesDir, 'u');
  fs.mkdirSync(folder, { recursive: true });
  return files.map((file) => {
    const name = `${crypto.randomBytes(16).toString('hex')}.${checkImage(file)}`;
    fs.writeFileSync(path.join(folder, name), file.data);
    return `u/${name}`;
  });
}

/** Removes uploaded pictures nothing names any more; the seed's own pictures are never touched. */
export function removeFiles(filesDir: string, paths: string[]): void {
  for (const rel of paths) {
    if (!/^u\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(rel)) continue;
    fs.rmSync(path.join(filesDir, rel), { force: true });
  }
}
