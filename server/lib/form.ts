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

const LIST_PART = /^([a-z_]+)\[(\d{1,3})\]$/;

function put(form: Form, name: string, value: string): void {
  const list = LIST_PART.exec(name);
  if (list) {
    const [, base, index] = list as unknown as [string, string, string];
    (form.lists[base] ??= [])[Number(index)] = value;
  } else {
    form.fields[name] = value;
  }
}

/** Reads a multipart form; a JSON object is taken too, so scripts can drive the same routes. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: {}, lists: {}, files: {} };
  if (!request.isMultipart()) {
    const body = request.body;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
        if (Array.isArray(value)) form.lists[key] = value.map(String);
        else if (value !== null && value !== undefined && typeof value !== 'object')
          put(form, key, String(value));
      }
    }
    return form;
  }
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      const base = LIST_PART.exec(part.fieldname)?.[1] ?? part.fieldname;
      (form.files[base] ??= []).push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data,
      });
    } else {
      put(form, part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
    }
  }
  for (const key of Object.keys(form.lists))
    form.lists[key] = (form.lists[key] ?? []).filter((x) => x !== undefined);
  return form;
}

const SIGNATURES: { ext: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * Checks that a file is a picture by its bytes, not by the name or type the sender claims.
 * SVG is refused: it can carry script and would be served from our own origin.
 */
export function checkImage(file: UploadedFile): string {
  if (file.data.length > MAX_IMAGE_BYTES) throw new HttpError(413, 'حجم هر تصویر حداکثر 5 مگابایت است');
  if (file.data.length === 0) throw invalid('فایل ارسالی خالی است');
  const kind = SIGNATURES.find((s) => s.test(file.data));
  if (!kind) throw invalid('فقط فایل تصویری (PNG، JPEG، GIF یا WEBP) پذیرفته می شود');
  return kind.ext;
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
