/** An NDEF record as the tag reader hands it over: bytes as arrays, the type as bytes or as text. */
export type NdefRecordBytes = {
  tnf: number;
  type: ArrayLike<number> | string;
  payload: ArrayLike<number>;
};

export type TextRecordFailure = 'not-text' | 'truncated' | 'bad-encoding';

export type DecodedText =
  { ok: true; text: string; language: string } | { ok: false; reason: TextRecordFailure };

const WELL_KNOWN = 1;
const TEXT_TYPE = 0x54; // "T"

function isTextType(type: NdefRecordBytes['type']): boolean {
  // Some readers give the type as its text, others as hex digits of its bytes.
  if (typeof type === 'string') return type === 'T' || type.toLowerCase() === '54';
  return type.length === 1 && type[0] === TEXT_TYPE;
}

/** Strict UTF-8: an overlong form, a surrogate, a stray or missing continuation byte is a failure. */
function utf8(bytes: number[]): string | undefined {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i]!;
    let length: number;
    let point: number;
    let least: number;
    if (first < 0x80) [length, point, least] = [1, first, 0];
    else if (first >= 0xc2 && first < 0xe0) [length, point, least] = [2, first & 0x1f, 0x80];
    else if (first >= 0xe0 && first < 0xf0) [length, point, least] = [3, first & 0x0f, 0x800];
    else if (first >= 0xf0 && first < 0xf5) [length, point, least] = [4, first & 0x07, 0x10000];
    else return undefined;
    if (i + length > bytes.length) return undefined;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) return undefined;
      point = (point << 6) | (next & 0x3f);
    }
    if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return undefined;
    text += String.fromCodePoint(point);
    i += length;
  }
  return text;
}

/** UTF-16 with an optional byte-order mark (big-endian without one); a lone surrogate is a failure. */
function utf16(bytes: number[]): string | undefined {
  if (bytes.length % 2 !== 0) return undefined;
  let little = false;
  let start = 0;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) [little, start] = [true, 2];
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) start = 2;
  const units: number[] = [];
  for (let i = start; i < bytes.length; i += 2) {
    units.push(little ? bytes[i]! | (bytes[i + 1]! << 8) : (bytes[i]! << 8) | bytes[i + 1]!);
  }
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const low = units[i + 1];
      if (low === undefined || low < 0xdc00 || low > 0xdfff) return undefined;
      i++;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return undefined;
    }
  }
  return String.fromCharCode(...units);
}

/**
 * The text of an NFC Forum well-known text record (TNF 1, type "T"). Its payload is a status byte (bit 7:
 * UTF-16 rather than UTF-8; bits 0-5: length of the language code), the language code in ASCII, then the
 * text. Anything else, or a payload cut short or not in its encoding, is a failure, never a made-up text.
 */
export function decodeTextRecord(record: NdefRecordBytes): DecodedText {
  if (record.tnf !== WELL_KNOWN || !isTextType(record.type)) return { ok: false, reason: 'not-text' };
  const payload = Array.from(record.payload, (byte) => byte & 0xff);
  const status = payload[0];
  if (status === undefined) return { ok: false, reason: 'truncated' };
  const languageLength = status & 0x3f;
  if (payload.length < 1 + languageLength) return { ok: false, reason: 'truncated' };
  const languageBytes = payload.slice(1, 1 + languageLength);
  if (languageBytes.some((byte) => byte < 0x20 || byte > 0x7e)) return { ok: false, reason: 'bad-encoding' };
  const language = String.fromCharCode(...languageBytes);
  const body = payload.slice(1 + languageLength);
  const text = status & 0x80 ? utf16(body) : utf8(body);
  if (text === undefined) return { ok: false, reason: 'bad-encoding' };
  return { ok: true, text, language };
}
