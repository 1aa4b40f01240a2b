import { act } from '@testing-library/react-native/pure';

import type { TagRead } from '../core/platform/nfcTypes';

/**
 * Stands in for the NFC facility under Jest (jest.setup.ts puts it in place of app/core/platform/nfc): a
 * device with NFC, switched on, unless a test says otherwise. A read waits until the test holds a tag up
 * (`nfc.present`) or the read fails (`nfc.fail`).
 */
let device = { supported: true, enabled: true };
let waiting: ((read: TagRead) => void)[] = [];
const calls = { start: 0, read: 0, stop: 0 };

export async function isNfcSupported() {
  return device.supported;
}
export async function startNfc() {
  calls.start += 1;
}
export async function isNfcEnabled() {
  return device.enabled;
}
export function readTagText(): Promise<TagRead> {
  calls.read += 1;
  return new Promise((resolve) => waiting.push(resolve));
}
export async function stopReading() {
  calls.stop += 1;
  for (const resolve of waiting.splice(0)) resolve({ ok: false, reason: 'failed' });
}

function answer(read: TagRead) {
  const pending = waiting.splice(0);
  if (pending.length === 0) throw new Error('No NFC read is waiting for a tag.');
  return act(async () => {
    for (const resolve of pending) resolve(read);
  });
}

export const nfc = {
  /** How the device answers the support check and the NFC switch. */
  set(answers: Partial<typeof device>) {
    device = { ...device, ...answers };
  },
  /** Holds a tag whose first record is a text record with `text` to the waiting read. */
  present: (text: string) => answer({ ok: true, text }),
  /** Ends the waiting read with a failure: `not-text` for a tag whose first record holds no text. */
  fail: (reason: 'not-text' | 'failed' = 'failed') => answer({ ok: false, reason }),
  /** Whether a read is waiting for a tag. */
  waiting: () => waiting.length > 0,
  calls: () => ({ ...calls }),
  reset() {
    device = { supported: true, enabled: true };
    waiting = [];
    Object.assign(calls, { start: 0, read: 0, stop: 0 });
  },
};
