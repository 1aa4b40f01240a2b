import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The browser twin of the QR camera bundles the decoder's WebAssembly from the installed file; the decoder's
// script expects one exact build of it, and a mismatch would only show as a scanner that never reads.
test('the bundled decoder WebAssembly is the build the decoder script expects', () => {
  const { ZXING_WASM_SHA256 } = require('barcode-detector/pure');
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
