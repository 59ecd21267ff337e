/**
 * Renders the app's pictures: the named images under src/assets/images and the app icon, splash logo
 * and favicon under assets/. Run with `npm run images`; the output is the same on every run.
 *
 * Sources and licences:
 * - Line icons (menu, arrows, close, QR code, user, phone, signpost, gift, map pin, map, locate,
 *   route, sliders, calendars, star, smile, frown, hand with coins, bell, info, log-out, ticket,
 *   store, history, message bubbles, banknote, credit cards, smartphone, apple):
 *   lucide-static, node_modules/lucide-static/icons/*.svg, ISC licence (Lucide Icons and
 *   Contributors; the icons derived from Feather also under the MIT licence, Cole Bemis).
 * - Everything else (the cup mark and word mark, cups, gift boxes, coins, banknotes, map markers,
 *   the scanner frame, the result badges, the step and slide illustrations, the backgrounds, the
 *   "G", the paper plane, the camera glyph, the fast-payment mark and the pay badges): drawn here,
 *   in scripts/images/art.ts and scripts/images/pictures.ts, for this app.
 * - Text in the pictures ("BRUMEO", "Pay") is set in the app's own packaged faces,
 *   src/assets/fonts/HeadingCompressedPro-Bold.ttf (Oswald, SIL OFL 1.1) and
 *   src/assets/fonts/Muller-Bold.ttf (Montserrat, SIL OFL 1.1).
 *
 * Rasterised with @resvg/resvg-js without system fonts, so the result does not depend on the machine.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { appAssets, pictures, type Picture } from './images/pictures';

const ROOT = join(__dirname, '..');
const IMAGES_DIR = join(ROOT, 'src', 'assets', 'images');
const FONTS_DIR = join(ROOT, 'src', 'assets', 'fonts');

const fontFiles = [join(FONTS_DIR, 'HeadingCompressedPro-Bold.ttf'), join(FONTS_DIR, 'Muller-Bold.ttf')];

function render(picture: Picture, target: string): void {
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'width', value: picture.width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Montserrat' },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  });
  const image = resvg.render();
  if (image.width !== picture.width || image.height !== picture.height) {
    throw new Error(
      `${picture.file}: rendered ${image.width}x${image.height}, expected ${picture.width}x${picture.height}`,
    );
  }
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, image.asPng());
}

function main(): void {
  const seen = new Set<string>();
  for (const picture of pictures) {
    if (seen.has(picture.file)) throw new Error(`${picture.file} is listed twice`);
    seen.add(picture.file);
    render(picture, join(IMAGES_DIR, picture.file));
  }
  for (const asset of appAssets) render(asset, join(ROOT, asset.file));
  console.log(`rendered ${pictures.length} images and ${appAssets.length} app assets`);
}

main();
