import { appendFile } from '../platform/formFile';
import type { Client } from './client';
import { apiConfig } from './config';
import { TimedOut, withTimeLimit } from './timeLimit';
import type { Completion, FailureBody, FilePart, FormFields, JsonBody, StatusFailure } from './types';

export const messages = {
  noAnswer: 'ارتباط با سرور برقرار نشد',
  badAnswer: 'خطای سرور',
  badPath: 'شناسه نامعتبر است',
};

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type Take = 'body' | 'page' | 'data' | 'record' | 'list';

export type Call = {
  client: Client;
  method: Method;
  /** Path after the base address, its placeholders already encoded with `segment`. */
  path: string;
  json?: JsonBody;
  form?: FormFields;
  /**
   * What a success hands back: the whole body (`page`: a page of a list, its `data` a list of objects), or
   * its `data` member (`record`: an object, `list`: a list of objects). An answer of another shape is a
   * failure: a screen given text where it reads a record would break on it.
   */
  take: Take;
  /** What a failure hands back: the body, or (for callers that decide by it) the status with the body. */
  failure?: 'body' | 'status';
};

/** Marks a path placeholder whose text cannot travel as one segment. */
const invalidSegment = '\u0000invalid';

/**
 * A path placeholder as one percent-encoded segment. "." and ".." would be read by any URL parser as moves
 * up the path, whatever their encoding, and an empty one would join its neighbours into another path, so
 * such a placeholder is refused before anything is sent.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return invalidSegment;
  return encodeURIComponent(text);
}

function isFile(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value;
}

async function buildForm(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  const put = async (name: string, value: string | number | boolean | FilePart) => {
    if (isFile(value)) await appendFile(form, name, value);
    else if (typeof value === 'boolean') form.append(name, value ? '1' : '0');
    else form.append(name, String(value));
  };
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const [index, item] of value.entries()) await put(`${name}[${index}]`, item);
    } else {
      await put(name, value);
    }
  }
  return form;
}

/** Status 0 means no answer arrived; a body that is not JSON is undefined. */
type Answer = { status: number; body?: unknown };

function carriesPicture(fields: FormFields | undefined): boolean {
  return Object.values(fields ?? {}).some((value) =>
    Array.isArray(value) ? value.some(isFile) : isFile(value),
  );
}

async function send(call: Call): Promise<Answer> {
  const limit = carriesPicture(call.form) ? apiConfig.pictureTimeoutMs : apiConfig.requestTimeoutMs;
  try {
    return await withTimeLimit(limit, (signal) => exchange(call, signal));
  } catch (error) {
    // Past the limit the request is given up and ends as one that got no answer.
    if (error instanceof TimedOut) return { status: 0 };
    throw error;
  }
}

async function exchange(call: Call, signal: AbortSignal): Promise<Answer> {
  const headers = { ...call.client.headers };
  let body: string | FormData | undefined;
  if (call.form) {
    body = await buildForm(call.form);
    // The platform writes the content type itself, with the form's boundary.
    delete headers['Content-Type'];
  } else if (call.json) {
    body = JSON.stringify(call.json);
  }
  let response: Response;
  try {
    response = await fetch(call.client.baseUrl + call.path, { method: call.method, headers, body, signal });
  } catch {
    return { status: 0 };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { status: 0 };
  }
  if (text.trim() === '') return { status: response.status, body: response.ok ? {} : undefined };
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, body: undefined };
  }
}

function asObject(value: unknown): FailureBody | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as FailureBody)
    : undefined;
}

/** Every list the server answers is a list of records. */
function isRecordList(value: unknown): value is FailureBody[] {
  return Array.isArray(value) && value.every((item) => asObject(item) !== undefined);
}

/** The success payload `take` asks for, or undefined when the answer does not have that shape. */
function payloadOf(take: Take, body: FailureBody): { payload: unknown } | undefined {
  switch (take) {
    case 'body':
      return { payload: body };
    case 'page':
      return isRecordList(body.data) && (body.meta === undefined || asObject(body.meta))
        ? { payload: body }
        : undefined;
    case 'data':
      return { payload: body.data };
    case 'record':
      return asObject(body.data) ? { payload: body.data } : undefined;
    case 'list':
      return isRecordList(body.data) ? { payload: body.data } : undefined;
  }
}

/** A failure's body with a `message` a toast can show: the server's text, or ours when it sent none. */
function withMessage(body: FailureBody | undefined): FailureBody {
  if (!body) return { message: messages.badAnswer };
  const { message } = body;
  return typeof message === 'string' && message.trim() !== ''
    ? body
    : { ...body, message: messages.badAnswer };
}

/** Sends one request and calls the completion exactly once with (ok, payload). */
export function request<T>(call: Call, completion: Completion<T, FailureBody | StatusFailure>): void {
  void run(call).then((result) => {
    if (result.ok) completion(true, result.payload as T);
    else completion(false, result.payload);
  });
}

async function run(
  call: Call,
): Promise<{ ok: true; payload: unknown } | { ok: false; payload: FailureBody | StatusFailure }> {
  if (call.path.includes(invalidSegment)) return { ok: false, payload: { message: messages.badPath } };
  let answer: Answer;
  try {
    answer = await send(call);
  } catch {
    // Reading a picked file for the form failed.
    return { ok: false, payload: { message: messages.noAnswer } };
  }
  if (answer.status === 0) return { ok: false, payload: { message: messages.noAnswer } };
  const ok = answer.status >= 200 && answer.status < 300;
  // Every answer of the server is a JSON object; anything else (an error page, `null`, a bare list) is not.
  const body = asObject(answer.body);
  if (ok && body) {
    const success = payloadOf(call.take, body);
    if (success) return { ok: true, ...success };
  }
  // A 2xx of the wrong shape is a failure of the server's making, whatever message it carried.
  const failed = withMessage(ok ? undefined : body);
  if (call.failure === 'status') {
    return { ok: false, payload: { status: answer.status, data: failed, message: failed.message } };
  }
  return { ok: false, payload: failed };
}
