import NfcManager, { NfcTech } from 'react-native-nfc-manager';

import { decodeTextRecord } from './ndefText';
import type { TagRead } from './nfcTypes';

/** Whether the device has NFC at all. */
export async function isNfcSupported(): Promise<boolean> {
  try {
    return await NfcManager.isSupported();
  } catch {
    return false;
  }
}

/** Readies the reader; once per panel, before the first read. */
export async function startNfc(): Promise<void> {
  await NfcManager.start();
}

/** Whether NFC is switched on in the device's settings. */
export async function isNfcEnabled(): Promise<boolean> {
  try {
    return await NfcManager.isEnabled();
  } catch {
    return false;
  }
}

/**
 * Waits for a tag and reads the text of its first NDEF record. The NDEF request is cancelled at the end
 * whatever happened, so the next read (or another app) gets the reader.
 */
export async function readTagText(): Promise<TagRead> {
  try {
    await NfcManager.requestTechnology(NfcTech.Ndef);
    const record = (await NfcManager.getTag())?.ndefMessage?.[0];
    if (!record) return { ok: false, reason: 'failed' };
    const decoded = decodeTextRecord(record);
    if (decoded.ok) return { ok: true, text: decoded.text };
    return { ok: false, reason: decoded.reason === 'not-text' ? 'not-text' : 'failed' };
  } catch {
    return { ok: false, reason: 'failed' };
  } finally {
    await stopReading();
  }
}

/** Ends a read that is waiting for a tag (the panel closed); a read already over is left alone. */
export async function stopReading(): Promise<void> {
  try {
    await NfcManager.cancelTechnologyRequest();
  } catch {
    // Nothing was waiting: there is nothing to cancel.
  }
}
