import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import QRCode from 'qrcode';

import { SEED_IDS } from '../dev-api/src/seed';
import { onRoute, openSignedIn, startStack, type Stack } from './harness';

const BARISTA_PHONE = '+79004445566';
const WIDTH = 640;
const HEIGHT = 480;

/**
 * One frame of a camera looking at `text` as a QR code, in the raw YUV4MPEG2 form that Chromium's
 * fake camera plays in a loop: dark modules black on white, with a quiet zone around them.
 */
function cameraFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor((HEIGHT - 40) / (modules.size + 8));
  const side = cell * modules.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, luma, chroma]);
}

describe('the scanner reads a code through the browser’s camera', () => {
  const folder = mkdtempSync(join(tmpdir(), 'brumeo-camera-'));
  const video = join(folder, 'code.y4m');
  let stack: Stack;
  before(async () => {
    // The camera plays this file, which is written once the guest's code is known (Chromium opens
    // it when the page asks for the camera).
    writeFileSync(video, cameraFrame('nothing yet'));
    stack = await startStack({}, [`--use-file-for-fake-video-capture=${video}`]);
  });
  after(async () => {
    await stack?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it(
    'with the QR reader served by the app itself: the guest’s code is read and the cup counted',
    { timeout: 90_000 },
    async () => {
      const shown = await stack.openPhone('/dev/qr?kind=faith');
      await shown.page.locator('#code').waitFor();
      const code = (await shown.page.locator('#code').getAttribute('data-code')) ?? '';
      assert.match(code, /^faith\|\d+\|/);
      writeFileSync(video, cameraFrame(code));

      const { state } = stack.api.context;
      const cups = () =>
        state.cards.find((card) => card.userId === SEED_IDS.guest && card.productId === SEED_IDS.coffee)
          ?.currentCupsQuantity ?? 0;
      const before = cups();
      const { page, errors } = await openSignedIn(stack, BARISTA_PHONE, { route: 'BaristaHome' });
      // Whatever the page fetches from elsewhere is refused and noted.
      const elsewhere: string[] = [];
      const origin = new URL(stack.url).origin;
      await page.context().route(
        (url) => url.origin !== origin,
        (route) => {
          elsewhere.push(route.request().url());
          return route.abort();
        },
      );
      const readers: string[] = [];
      page.on('requestfinished', (request) => {
        if (request.url().endsWith('.wasm')) readers.push(request.url());
      });

      await page.getByText('Sell once Coffee', { exact: true }).click();
      await onRoute(page, 'Scanner');
      // No hook feeds the scanner here: the code comes through the camera's picture alone.
      await page.getByTestId('alert').waitFor({ timeout: 30_000 });
      assert.equal(cups(), before + 1);
      assert.deepEqual(elsewhere, []);
      assert.equal(readers.length, 1);
      assert.equal(new URL(readers[0]!).origin, origin);
      assert.deepEqual(errors.map(String), []);
    },
  );
});
