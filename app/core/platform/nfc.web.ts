import type { TagRead } from './nfcTypes';

// Web NFC, where the browser has it (Chrome on Android): a reader that scans and reports each tag read.
type WebNdefRecord = { recordType: string; encoding?: string; data?: DataView };
type WebNdefReader = EventTarget & {
  scan: (options?: { signal?: AbortSignal }) => Promise<void>;
};
type ReadingEvent = Event & { message: { records: WebNdefRecord[] } };

function readerClass(): (new () => WebNdefReader) | undefined {
  return typeof window === 'undefined'
    ? undefined
    : (window as unknown as { NDEFReader?: new () => WebNdefReader }).NDEFReader;
}

let reading: AbortController | undefined;

export async function isNfcSupported(): Promise<boolean> {
  return readerClass() !== undefined;
}

/** Web NFC needs no start: the browser asks the user when the first scan begins. */
export async function startNfc(): Promise<void> {}

/** A page cannot see the device's NFC switch; a scan with NFC off fails and says so as a failed read. */
export async function isNfcEnabled(): Promise<boolean> {
  return readerClass() !== undefined;
}

/** The record's text, decoded strictly: bytes that are not text in its encoding fail instead of turning odd. */
function textOf(record: WebNdefRecord): TagRead {
  if (record.recordType !== 'text' || !record.data) return { ok: false, reason: 'not-text' };
  try {
    const decoder = new TextDecoder(record.encoding ?? 'utf-8', { fatal: true });
    return { ok: true, text: decoder.decode(record.data) };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/** Waits for a tag and reads the text of its first record; the scan ends with the read, whatever it gave. */
export async function readTagText(): Promise<TagRead> {
  const Reader = readerClass();
  if (!Reader) return { ok: false, reason: 'failed' };
  reading?.abort();
  const controller = new AbortController();
  reading = controller;
  try {
    const reader = new Reader();
    const read = new Promise<TagRead>((resolve) => {
      reader.addEventListener('reading', (event) => {
        const first = (event as ReadingEvent).message.records[0];
        resolve(first ? textOf(first) : { ok: false, reason: 'failed' });
      });
      reader.addEventListener('readingerror', () => resolve({ ok: false, reason: 'failed' }));
      controller.signal.addEventListener('abort', () => resolve({ ok: false, reason: 'failed' }));
    });
    await reader.scan({ signal: controller.signal });
    return await read;
  } catch {
    return { ok: false, reason: 'failed' };
  } finally {
    controller.abort();
    if (reading === controller) reading = undefined;
  }
}

export async function stopReading(): Promise<void> {
  reading?.abort();
}
