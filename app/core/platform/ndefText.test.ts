/*
 * Feeds hand-built records to decodeTextRecord and compares the whole result, first for payloads
 * that decode, then for ones that must be refused with a particular reason. The helpers assemble a
 * payload in the order the decoder reads it: status byte, language code, text.
 */
import { decodeTextRecord, type NdefRecordBytes } from './ndefText';

const bytes = (text: string) => [...Buffer.from(text, 'utf8')];
/**
 * Buffer has no big-endian UTF-16 encoding, so the little-endian bytes are swapped in pairs.
 */
const utf16be = (text: string) => [...Buffer.from(text, 'utf16le').swap16()];
const textRecord = (payload: number[], type: NdefRecordBytes['type'] = [0x54], tnf = 1) => ({
  tnf,
  type,
  payload,
});
/** Status byte for UTF-8 (or UTF-16 with `wide`) and a language code of `language`. */
const head = (language: string, wide = false) => [(wide ? 0x80 : 0) | language.length, ...bytes(language)];

// head('en', true) gives 0x82, 0x65, 0x6e: the high bit selects UTF-16 and the low six bits hold
// the length 2. The byte-order mark belongs to the text, so it follows the language code and must
// not appear in the result.
test.each<[string, NdefRecordBytes, string, string]>([
  ['UTF-8 in English', textRecord([...head('en'), ...bytes('MUG-1003')]), 'MUG-1003', 'en'],
  ['UTF-8 in Persian', textRecord([...head('fa'), ...bytes('ماگ سبز ۱۲')]), 'ماگ سبز ۱۲', 'fa'],
  ['a longer language code', textRecord([...head('fa-IR'), ...bytes('کد')]), 'کد', 'fa-IR'],
  ['UTF-16 big-endian without a mark', textRecord([...head('fa', true), ...utf16be('ماگ')]), 'ماگ', 'fa'],
  [
    'UTF-16 with a little-endian mark',
    textRecord([...head('en', true), 0xff, 0xfe, ...Buffer.from('MUG😀', 'utf16le')]),
    'MUG😀',
    'en',
  ],
  [
    'UTF-16 with a big-endian mark',
    textRecord([...head('en', true), 0xfe, 0xff, ...utf16be('MUG')]),
    'MUG',
    'en',
  ],
  ['an empty text', textRecord(head('en')), '', 'en'],
  ['no language code', textRecord([0x00, ...bytes('MUG-1')]), 'MUG-1', ''],
  ['the type as text', textRecord([...head('en'), ...bytes('x')], 'T'), 'x', 'en'],
  ['the type as hex digits', textRecord([...head('en'), ...bytes('x')], '54'), 'x', 'en'],
  ['a four-byte character', textRecord([...head('en'), ...bytes('☕😀')]), '☕😀', 'en'],
])('decodes %s', (_case, record, text, language) => {
  expect(decodeTextRecord(record)).toEqual({ ok: true, text, language });
});

// The record kind is checked before the payload, so the empty record is 'not-text', not
// 'truncated'. A status of 0x05 with two bytes after it fails because 3 is less than 1 + 5. Bytes
// 0xed, 0xa0, 0x80 combine to 0xd800, a surrogate, while 0xc0 is already refused as a first byte.
test.each<[string, NdefRecordBytes, string]>([
  ['a URI record (TNF 1, type "U")', textRecord([0x04, ...bytes('example.com')], [0x55]), 'not-text'],
  ['a media record (TNF 2)', { tnf: 2, type: bytes('text/plain'), payload: bytes('MUG') }, 'not-text'],
  ['an empty record (TNF 0)', { tnf: 0, type: [], payload: [] }, 'not-text'],
  ['a type longer than "T"', textRecord(head('en'), [0x54, 0x54]), 'not-text'],
  ['an empty payload', textRecord([]), 'truncated'],
  ['a language code cut short', textRecord([0x05, ...bytes('fa')]), 'truncated'],
  ['UTF-8 cut inside a character', textRecord([...head('fa'), ...bytes('ماگ').slice(0, -1)]), 'bad-encoding'],
  ['UTF-16 of odd length', textRecord([...head('en', true), 0x00, 0x4d, 0x00]), 'bad-encoding'],
  ['UTF-16 with a lone surrogate', textRecord([...head('en', true), 0xd8, 0x3d, 0x00, 0x41]), 'bad-encoding'],
  ['an overlong UTF-8 form', textRecord([...head('en'), 0xc0, 0xaf]), 'bad-encoding'],
  ['a UTF-8 surrogate', textRecord([...head('en'), 0xed, 0xa0, 0x80]), 'bad-encoding'],
  ['a language code that is not ASCII', textRecord([0x02, 0xd9, 0x81, ...bytes('x')]), 'bad-encoding'],
])('refuses %s', (_case, record, reason) => {
  expect(decodeTextRecord(record)).toEqual({ ok: false, reason });
});
