/*
 * Runs the native tag reader against a mocked NFC library, so the outcome of a read depends only
 * on what the mocked calls resolve or reject with. Each table row arranges those calls and names
 * the expected result, and one shared body checks that result and the clean-up. A last test covers
 * the support check.
 */
import NfcManager from 'react-native-nfc-manager';

import type * as Facility from './nfc.native';

// The device facility itself, over the NFC library's native module (which has no side under Jest).
jest.mock('react-native-nfc-manager', () => ({
  __esModule: true,
  NfcTech: { Ndef: 'Ndef' },
  default: {
    isSupported: jest.fn(),
    isEnabled: jest.fn(),
    start: jest.fn(),
    requestTechnology: jest.fn(),
    getTag: jest.fn(),
    cancelTechnologyRequest: jest.fn(),
  },
}));

/**
 * requireActual loads the real reader, while the NFC library it imports stays the mock above.
 */
const { readTagText, isNfcSupported } = jest.requireActual<typeof Facility>('./nfc.native');
const manager = jest.mocked(NfcManager);

/**
 * An NDEF text record: the first payload byte gives the length of the language code (2), the two
 * bytes after it are that code, and the rest is the UTF-8 text.
 */
const textTag = (text: string) => ({
  ndefMessage: [{ tnf: 1, type: [0x54], payload: [0x02, 0x66, 0x61, ...Buffer.from(text)] }],
});

// clearAllMocks forgets calls but keeps implementations, so a rejection arranged by one row would
// leak into the next without these defaults.
beforeEach(() => {
  jest.clearAllMocks();
  manager.requestTechnology.mockResolvedValue('Ndef' as never);
  manager.cancelTechnologyRequest.mockResolvedValue(undefined);
});

test.each<[string, () => void, unknown]>([
  [
    'a text tag',
    () => manager.getTag.mockResolvedValue(textTag('ماگ ۳') as never),
    { ok: true, text: 'ماگ ۳' },
  ],
  [
    'a tag whose first record is a link',
    () =>
      manager.getTag.mockResolvedValue({ ndefMessage: [{ tnf: 1, type: [0x55], payload: [0] }] } as never),
    { ok: false, reason: 'not-text' },
  ],
  [
    'a tag without a message',
    () => manager.getTag.mockResolvedValue({} as never),
    { ok: false, reason: 'failed' },
  ],
  [
    'a text record cut short',
    () =>
      manager.getTag.mockResolvedValue({ ndefMessage: [{ tnf: 1, type: [0x54], payload: [0x05] }] } as never),
    { ok: false, reason: 'failed' },
  ],
  [
    'a refused request',
    () => manager.requestTechnology.mockRejectedValue(new Error('cancelled')),
    { ok: false, reason: 'failed' },
  ],
  [
    'a lost tag',
    () => manager.getTag.mockRejectedValue(new Error('tag lost')),
    { ok: false, reason: 'failed' },
  ],
  [
    'a cancel that fails',
    () => {
      manager.getTag.mockResolvedValue(textTag('MUG-1') as never);
      // The text is already read by the time the cancel rejects, so the result must stay ok.
      manager.cancelTechnologyRequest.mockRejectedValue(new Error('nothing to cancel'));
    },
    { ok: true, text: 'MUG-1' },
  ],
])('reading %s ends with the NDEF request cancelled', async (_case, arrange, expected) => {
  // Runs after beforeEach, so a row's own arrangement wins over the defaults.
  arrange();
  await expect(readTagText()).resolves.toEqual(expected);
  // Holds for the refused request too: the cancel is called even when no tag was ever reached.
  expect(manager.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
});

test('a support check that throws counts as no NFC', async () => {
  manager.isSupported.mockRejectedValue(new Error('no module'));
  await expect(isNfcSupported()).resolves.toBe(false);
});
