import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector';

// The browser's camera layer serves the QR reader's WebAssembly with the app's own files instead of
// letting the barcode library fetch it from a CDN; the file must be the one the library was built for.
const PACKAGE = join(__dirname, '../../../node_modules/zxing-wasm');

test('the QR reader served with the app is the very file the barcode library expects', () => {
  const wasm = readFileSync(join(PACKAGE, 'dist/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  const { version } = JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')) as { version: string };
  expect(version).toBe(ZXING_WASM_VERSION);
});
