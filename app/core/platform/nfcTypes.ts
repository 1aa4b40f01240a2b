/**
 * One tag read: the text of its first NDEF record, or why there is none: `not-text` (the first record is
 * not a text record), `failed` (no tag, no NDEF message, a broken record, or the reader refused).
 */
export type TagRead = { ok: true; text: string } | { ok: false; reason: 'not-text' | 'failed' };

export const nfcTexts = {
  unsupported: 'موبایل شما NFC را پشتیبانی نمی کند',
};
