/*
 * Checks the image and font tables against the files on disk. The modules are seen in two ways: as
 * Jest imports them, which shows the names they export, and run again through loadWithAssetPaths,
 * which shows the path behind each name. The image tests compare both with the IMAGES list and
 * then read each picture's header; the font tests do the same with FAMILIES and the opening bytes
 * of each face.
 */
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

import { fontFiles } from './fontFiles';
import * as imageModule from './images';

const images: Record<string, unknown> = imageModule;
const IMAGES_DIR = join(__dirname, '..', 'assets', 'images');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The version number that opens a TrueType file; WOFF2 data starts with "wOF2" instead and does
 * not match.
 */
const TTF_SIGNATURE = Buffer.from([0x00, 0x01, 0x00, 0x00]);

/**
 * Each pair ties an exported name to its path below IMAGES_DIR. The exports must match this list
 * exactly, so adding, renaming or removing an image means changing it here too.
 */
const IMAGES: [name: string, file: string][] = [
  ['LOGO_IMAGE', 'logo.png'],
  ['SMALL_LOGO_IMAGE', 'small_logo.png'],
  ['MENU_IMAGE', 'menu.png'],
  ['LEFT_ARROW_IMAGE', 'left_arrow.png'],
  ['ARROW_IMAGE', 'arrow.png'],
  ['BACKGROUND_IMAGE', 'background.png'],
  ['BACKGROUND_1_IMAGE', 'background_1.png'],
  ['CLOSE_IMAGE', 'close.png'],
  ['REMOVE_ICON', 'remove/remove.png'],
  ['DEFAULT_CODE_IMAGE', 'default_code.png'],
  ['USER_IMAGE', 'user.png'],
  ['EMPTY_CICLE_IMAGE', 'empty_cycle.png'],
  ['PHONE_ICON', 'phone_icon.png'],
  ['ROAD_SIGN_ICON', 'road-sign_icon.png'],
  ['GIFT_ICON', 'gift_icon.png'],
  ['SMALL_LOCATION_ICON', 'small_location_icon.png'],
  ['LOCATION_ICON', 'location_icon.png'],
  ['MARKER_ICON', 'marker_icon.png'],
  ['ACTIVE_MARKER_ICON', 'activeMarker_icon.png'],
  ['MY_LOCATION_ICON', 'my_location.png'],
  ['ROAD_MAP_ICON', 'road_map.png'],
  ['FILTER_ICON', 'filter.png'],
  ['ARROW_DOWN_GRAY_ICON', 'arrow_down_gray.png'],
  ['CHECK_ICON', 'check.png'],
  ['CALENDAR_ICON', 'calendar.png'],
  ['CALENDAR_DATE_ICON', 'calendar_date.png'],
  ['GIFT_RED_ICON', 'gift_red.png'],
  ['TELEGRAM_ICON', 'telegram.png'],
  ['STAR_ICON', 'star_icon.png'],
  ['SMILE_ICON', 'smile.png'],
  ['NOSMILE_ICON', 'nosmile.png'],
  ['CALENDAR_ICON_2', 'calendar2.png'],
  ['TIPS_ICON', 'tips_icon.png'],
  ['CLOSE_ICON', 'close2.png'],
  ['DEFAULT_CUP_IMAGE', 'cupImage.png'],
  ['DEFAULT_CUP_BONUS_IMAGE', 'cupBonusImage.png'],
  ['DEFAULT_CUP_EMPTY_IMAGE', 'cupEmptyImage.png'],
  ['FREE_GIFT_IMAGE', 'freeGiftImage.png'],
  ['ACTIVE_CUP_IMAGE', 'activeCup.png'],
  ['NOT_ACTIVE_CUP_IMAGE', 'notActiveCup.png'],
  ['MENU_CONVERSATION_ICON', 'menu/conversation.png'],
  ['MENU_COUPON_ICON', 'menu/coupon.png'],
  ['MENU_EXIT_ICON', 'menu/exit.png'],
  ['MENU_INFORMATION_ICON', 'menu/information.png'],
  ['MENU_NOTIFICATION_ICON', 'menu/notification.png'],
  ['MENU_QRCODE_ICON', 'menu/qr_code.png'],
  ['INSTAGRAM_ICON', 'menu/instagram.png'],
  ['PARTNERS_ICON', 'menu/partners.png'],
  ['MENU_GIFT_ICON', 'menu/gift.png'],
  ['MENU_HISTORY_ICON', 'history_icon.png'],
  ['TEST_IMAGE', 'image.png'],
  ['TEST_IMAGE_1', 'image_1.png'],
  ['PURCHASE_IMAGE', 'image_purchase.png'],
  ['FREE_CUP_IMAGE', 'freeCupImage.png'],
  ['STEP_1_IMAGE', 'step1_image.png'],
  ['STEP_2_IMAGE', 'step2_image.png'],
  ['STEP_3_IMAGE', 'step3_image.png'],
  ['NOTIFICATION_ICON', 'icon-notification.png'],
  ['MESSAGE_ICON', 'message/message.png'],
  ['GOOGLE_ICON', 'google/google.png'],
  ['APPLE_ICON', 'apple/apple.png'],
  ['TIPS_BARISTA', 'tipsBarista.png'],
  ['CONVERSATION_BARISTA', 'conversation.png'],
  ['RECTANGLE_SCANNER', 'rectangleScanner.png'],
  ['GIFT_BOX', 'giftBox.png'],
  ['CARD', 'card.png'],
  ['SUCCESS_PAYMENT_BARISTA', 'successPaymentBarista.png'],
  ['CLOSE_SCANNER', 'closeScanner.png'],
  ['PAYMENT_FAILURE', 'paymFail.png'],
  ['CASH', 'cash.png'],
  ['CREDIT_CARD', 'creditCard.png'],
  ['APPLE_PAY', 'applepay.png'],
  ['MONEY', 'money.png'],
  ['CREDIT_CARD_PLUS', 'credit-card-plus.png'],
  ['SAMUNG_PAY', 'samsung/samsung_pay.png'],
  ['SBP_PAYMENT', 'sbp.png'],
  ['GOOGLE_PAY_MARK', 'google_pay_mark.png'],
  ['GREEN_CIRCLE_CHECK', 'green_circle_check.png'],
  ['GOOGLE_PAY_ICON', 'google-pay-logo.png'],
];

/**
 * Seven names for three faces: the hyphenated and joined spellings plus the bare family names. A
 * name missing on either side fails the comparison below.
 */
const FAMILIES = [
  'Muller-Regular',
  'MullerRegular',
  'Muller-Bold',
  'MullerBold',
  'HeadingCompressedPro-Bold',
  'Muller',
  'Heading Compressed Pro',
];

/**
 * Jest replaces every asset require with the same stub, so to see which file each name points at the
 * module is run once more with a require that answers the resolved path of the asset.
 */
function loadWithAssetPaths(moduleFile: string): Record<string, unknown> {
  const source = readFileSync(join(__dirname, moduleFile), 'utf8');
  // Transpiling turns imports into require calls, which assetRequire can answer, and drops
  // type-only imports, so running fontFaces.ts this way does not ask for expo-font and hit the
  // error below.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const moduleExports: Record<string, unknown> = {};
  const assetRequire = (request: string): unknown => {
    if (!request.startsWith('.')) throw new Error(`unexpected import ${request}`);
    // A module of the theme beside it (no file ending) runs the same way; anything else is an asset.
    if (!/\.[a-z0-9]+$/i.test(request)) return loadWithAssetPaths(`${request}.ts`);
    // "../assets/fonts/Muller-Bold.ttf" has a file ending and becomes an absolute path here,
    // whereas "./fontFaces" has none and was already run as fontFaces.ts above.
    return resolve(__dirname, request);
  };
  // The parameters named require and exports take the place of Jest's own, so the module's require
  // calls land in assetRequire and its exports fill moduleExports.
  new Function('require', 'exports', outputText)(assetRequire, moduleExports);
  return moduleExports;
}

function readPng(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  // The header chunk follows the 8-byte signature: 4 bytes of length, its type at 12, then the
  // width at 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('image table', () => {
  const paths = loadWithAssetPaths('images.ts');

  test('exports exactly the listed names, each with its own file', () => {
    expect(Object.keys(images).sort()).toEqual(IMAGES.map(([name]) => name).sort());
    // A Set drops repeats, so a file listed under two names makes it smaller than the list and
    // fails the test.
    expect(new Set(IMAGES.map(([, file]) => file)).size).toBe(IMAGES.length);
  });

  test.each(IMAGES)('%s is %s, a real picture on disk', (name, file) => {
    expect(images[name]).toBeDefined();
    const path = join(IMAGES_DIR, file);
    expect(paths[name]).toBe(path);
    expect(statSync(path).size).toBeGreaterThan(300);
    const { width, height } = readPng(path);
    // The shorter side decides: a picture of 200 by 40 fails, since 40 is below 48.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
  });
});

describe('font files', () => {
  const paths = loadWithAssetPaths('fontFiles.ts').fontFiles as Record<string, string>;

  test('cover every family the styles name', () => {
    // The first check takes the module as Jest loads it, the second the copy run with real paths;
    // both must offer the same families, or the per-family test below would look up a name that
    // one of them lacks.
    expect(Object.keys(fontFiles).sort()).toEqual([...FAMILIES].sort());
    expect(Object.keys(paths).sort()).toEqual([...FAMILIES].sort());
  });

  test.each(FAMILIES)('%s resolves to a packaged TrueType face', (family) => {
    expect(fontFiles[family as keyof typeof fontFiles]).toBeDefined();
    const path = paths[family] ?? '';
    expect(path).toMatch(/\.ttf$/);
    const bytes = readFileSync(path);
    expect(bytes.subarray(0, 4).equals(TTF_SIGNATURE)).toBe(true);
    expect(bytes.length).toBeGreaterThan(10000);
  });
});
