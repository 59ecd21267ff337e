/**
 * Every picture the app ships: its file (relative to src/assets/images, or to the project root for the
 * app icon, splash and favicon), its pixel size and the SVG it is rendered from.
 */
import {
  BLACK,
  BRAND_CUP,
  GOLD,
  GREY,
  LIGHT_BLUE,
  PALE_YELLOW,
  RED,
  WHITE,
  WHITE_CUP,
  YELLOW,
  appMark,
  appleGlyph,
  banknote,
  bean,
  coin,
  cupAt,
  fastPayMark,
  giftBox,
  letterG,
  lightBackground,
  lockup,
  lucideFill,
  mapPin,
  paperPlane,
  payWord,
  redBackground,
  shadow,
  softCircle,
  sparkle,
  type CupStyle,
} from './art';
import { GREEN, icon, svgDoc, type IconOptions } from './svg';

/**
 * One image to produce. The pixel size is held apart from the drawing: the SVG is drawn in the
 * units of its own view box, so a change of size needs no new coordinates as long as the
 * proportions stay the same.
 */
export interface Picture {
  /**
   * May include a folder, as in menu/exit.png; the base folder depends on which of the two
   * exported lists holds the entry.
   */
  file: string;
  width: number;
  height: number;
  /**
   * A complete SVG document, not a fragment. It is built while the module loads, so an error
   * thrown by a drawing helper stops the import itself.
   */
  svg: string;
}

/** A lucide line icon alone on a square canvas. */
function lineIcon(name: string, size: number, options: IconOptions = {}): string {
  // The view box is 24 units wide whatever the size, so one unit is 4 pixels at 96 and 6 pixels at
  // 144.
  return svgDoc(size, size, '0 0 24 24', icon(name, options));
}

/** Icon shapes with a coloured accent drawn first, then the lucide lines over it. */
function accented(size: number, accents: string, name: string, options: IconOptions = {}): string {
  // SVG paints in document order, so putting the accents first keeps the icon's lines visible on
  // top. Accents must use the icon's 24-unit coordinates: the red dot for map-pin, for example, is
  // centred at (12, 10), not at a pixel position.
  return svgDoc(size, size, '0 0 24 24', accents + icon(name, options));
}

/** A square illustration on a 100 x 100 grid. */
function scene(size: number, content: string, defs = ''): string {
  // One grid unit is size / 100 pixels, so 2.88 pixels in a 288-pixel picture. Content outside 0
  // to 100 falls beyond the view box.
  return svgDoc(size, size, '0 0 100 100', content, defs);
}

/**
 * The cup of the inactive state. The star's colour has to be given here, because cup falls back to
 * yellow when markColor is left out. The constant must stay above notActiveCup, which reads it
 * while the module loads.
 */
const GREY_CUP: CupStyle = {
  body: '#D9D9D9',
  lid: '#9A9A9A',
  sleeve: '#9A9A9A',
  outline: '#8A8A8A',
  mark: 'star',
  markColor: '#EDEDED',
};

/* ------------------------------------------------------ illustrations */

const cupCollected = scene(288, cupAt({ ...BRAND_CUP, strokeWidth: 3.2 }, 50, 51, 92));
/**
 * Shares its centre (50, 51) and height 92 with the collected and the empty cup, so the three can
 * replace one another without a jump. The cup's shape then runs from y 5 to y 97, since half the
 * height is 46; the outline adds about 1.5 units more, which still fits the grid.
 */
const cupBonus = scene(
  288,
  cupAt(
    { body: LIGHT_BLUE, lid: BLACK, sleeve: BLACK, outline: BLACK, mark: 'gift', markColor: WHITE },
    50,
    51,
    92,
  ),
);
/**
 * The dashed flag changes only the outline; the inside is white because the three fill colours are
 * white. With 'none' as a fill the background would show through instead.
 */
const cupEmpty = scene(
  288,
  cupAt(
    { body: WHITE, lid: WHITE, sleeve: WHITE, outline: GREY, mark: 'none', dashed: true, strokeWidth: 2.8 },
    50,
    51,
    92,
  ),
);

/**
 * The round caps lengthen each dash by 1.5 units at both ends, so a dash looks 11 long and a gap
 * 3. The circumference is about 251.3 and the pattern repeats every 14, which gives 18 dashes with
 * a last gap of about 5.3 instead of 6. Another radius or pattern can leave a visible seam where
 * the circle closes.
 */
const emptyCircle = scene(
  288,
  `<circle cx="50" cy="50" r="40" fill="${WHITE}" stroke="${GREY}" stroke-width="3" stroke-dasharray="8 6" stroke-linecap="round"/>`,
);

/**
 * Painted from back to front: disc, shadow, cup, sparkles. The cup spans y 9 to 89 and the shadow
 * about 87 to 93, so the cup has to come after the shadow to stand on it.
 */
const activeCup = scene(
  480,
  softCircle(50, 50, 46, PALE_YELLOW) +
    shadow(50, 90, 20, 3.2) +
    cupAt(BRAND_CUP, 50, 49, 80) +
    sparkle(18, 24, 6, YELLOW) +
    sparkle(82, 30, 4.5, RED) +
    sparkle(84, 70, 3.5, LIGHT_BLUE),
);

/**
 * Disc, shadow and cup have the same places and sizes as in activeCup, so switching between the
 * two states changes colours but not the layout. The shadow is fainter, 0.07 against the default
 * 0.12, and there are no sparkles.
 */
const notActiveCup = scene(
  480,
  softCircle(50, 50, 46, '#F1F1F1') + shadow(50, 90, 20, 3.2, 0.07) + cupAt(GREY_CUP, 50, 49, 80),
);

/**
 * giftBox takes a top-left corner, not a centre. Its drawing is centred at 50 on its own grid, so
 * the x that centres it here is 50 - 50 * 0.68 = 16. Change the scale and the x has to change with
 * it.
 */
const freeGift = scene(
  450,
  softCircle(50, 50, 46, PALE_YELLOW) +
    shadow(50, 86, 30, 3.5) +
    giftBox(LIGHT_BLUE, RED, 16, 14, 0.68) +
    sparkle(17, 22, 6, YELLOW) +
    sparkle(84, 24, 4.5, RED) +
    sparkle(86, 62, 3.5, LIGHT_BLUE) +
    sparkle(12, 66, 3, RED),
);

/**
 * The cup is centred at 46 rather than 50 to leave room for the heart: at height 76 its lid ends
 * near x 66.6, and the heart begins near 69. After its first point the heart's path uses relative
 * commands, so changing that one point, 78 22, moves the whole shape.
 */
const freeCup = scene(
  450,
  softCircle(50, 50, 46, PALE_YELLOW) +
    shadow(46, 89, 18, 3) +
    cupAt(BRAND_CUP, 46, 50, 76) +
    `<path d="M78 22c-3-5-10-3-9 2.5.6 3.5 5 6 9 9.5 4-3.5 8.4-6 9-9.5 1-5.5-6-7.5-9-2.5z" fill="${RED}" stroke="${BLACK}" stroke-width="2" stroke-linejoin="round"/>` +
    sparkle(16, 24, 5.5, YELLOW) +
    sparkle(82, 62, 4, LIGHT_BLUE) +
    sparkle(18, 70, 3, RED),
);

/**
 * Centred by the same rule as in freeGift: 50 - 50 * 0.88 = 6. The box's lower edge is at 2 + 94 *
 * 0.88, about 84.7, just above the shadow, which starts at 87.5.
 */
const giftBoxPicture = scene(
  432,
  shadow(50, 91, 34, 3.5, 0.1) +
    giftBox(YELLOW, RED, 6, 2, 0.88) +
    sparkle(10, 16, 5, LIGHT_BLUE) +
    sparkle(90, 14, 4, RED),
);

/**
 * The grid of 167 x 104 is exactly a third of the pixel size, so one unit is 3 pixels. The dark
 * rectangle is the card's own outline moved by (1, 3) and painted first, as a shadow. The filled
 * dots stand at x 19, 32, 45, 58 and 71; the hollow one at 84 continues the same step of 13, so a
 * change to the spacing must move it too. The cup sits in the stub between the dashed line at 116
 * and the card's edge at 162.
 */
const passCard = svgDoc(
  501,
  312,
  '0 0 167 104',
  `<rect x="4" y="6" width="159" height="94" rx="9" fill="${BLACK}" opacity="0.12"/>` +
    `<rect x="3" y="3" width="159" height="94" rx="9" fill="${YELLOW}" stroke="${BLACK}" stroke-width="2.5"/>` +
    `<path d="M116 9V91" stroke="${BLACK}" stroke-width="2" stroke-dasharray="4 4" stroke-linecap="round"/>` +
    `<rect x="14" y="16" width="58" height="9" rx="4.5" fill="${BLACK}"/>` +
    `<rect x="14" y="33" width="82" height="5" rx="2.5" fill="${BLACK}" opacity="0.45"/>` +
    `<rect x="14" y="44" width="66" height="5" rx="2.5" fill="${BLACK}" opacity="0.45"/>` +
    `<g fill="${BLACK}">${[0, 1, 2, 3, 4].map((i) => `<circle cx="${19 + i * 13}" cy="76" r="4.2"/>`).join('')}</g>` +
    `<circle cx="84" cy="76" r="4.2" fill="none" stroke="${BLACK}" stroke-width="1.8"/>` +
    cupAt(WHITE_CUP, 139.5, 50, 50),
);

/**
 * The order decides what overlaps: the tilted note lies behind the blue one, and the coins lie on
 * both. The coin at 78 also covers part of the one at 94, as their centres are about 17 apart
 * while their radii add up to 24.
 */
const money = svgDoc(
  360,
  300,
  '0 0 120 100',
  shadow(60, 90, 44, 4, 0.1) +
    banknote(56, 44, 76, 40, -12, '#9CF2E8') +
    banknote(62, 52, 76, 40, 4, LIGHT_BLUE) +
    coin(94, 74, 13) +
    coin(78, 80, 11) +
    coin(26, 78, 10) +
    sparkle(14, 20, 5, YELLOW) +
    sparkle(106, 22, 4, RED),
);

/**
 * Builds a round result sign in one colour; the caller supplies the mark as SVG on the 100-unit
 * grid, centred near (50, 50). The mark is painted last and must contrast with the fill.
 */
function resultBadge(fill: string, mark: string): string {
  // The ring is centred on radius 46 and 4 wide, so it covers 44 to 48: a gap of 4 separates it
  // from the disc, and 2 units remain to the canvas edge. It reuses the fill at a quarter of its
  // opacity, which is why one colour is enough.
  return scene(
    384,
    `<circle cx="50" cy="50" r="40" fill="${fill}"/>` +
      `<circle cx="50" cy="50" r="46" fill="none" stroke="${fill}" stroke-opacity="0.25" stroke-width="4"/>` +
      mark,
  );
}

/**
 * A bare fragment for resultBadge. Its points span x 31 to 70 and y 37.5 to 64.5, so even with the
 * 8-unit stroke it stays well inside the disc of radius 40.
 */
const whiteCheck = `<path d="M31 51L44.5 64.5L70 37.5" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Both strokes run between 36 and 64, which centres the cross on 50. They are separate lines that
 * meet at no corner, so no line join is set.
 */
const whiteCross = `<path d="M36 36L64 64M64 36L36 64" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The pencil is drawn upright and then turned by 40 degrees about (72, 56), so its coordinates are
 * those before the turn. Its tip at (72, 78) lands near (58, 73), on the sheet and to the right of
 * the red tick. To move the pencil, shift the pivot together with its three shapes.
 */
const stepForm = scene(
  360,
  softCircle(50, 50, 46, PALE_YELLOW) +
    shadow(48, 91, 24, 3) +
    `<rect x="24" y="18" width="46" height="66" rx="5" fill="${WHITE}" stroke="${BLACK}" stroke-width="3"/>` +
    `<rect x="36" y="13" width="22" height="10" rx="3" fill="${YELLOW}" stroke="${BLACK}" stroke-width="3"/>` +
    `<g stroke="${BLACK}" stroke-width="3" stroke-linecap="round"><path d="M33 36H61"/><path d="M33 47H55"/><path d="M33 58H50"/></g>` +
    `<path d="M33 69L37 73L44 66" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<g transform="rotate(40 72 56)"><rect x="67" y="28" width="10" height="40" rx="2" fill="${RED}" stroke="${BLACK}" stroke-width="2.6"/>` +
    `<path d="M67 68L72 78L77 68Z" fill="${WHITE}" stroke="${BLACK}" stroke-width="2.6" stroke-linejoin="round"/>` +
    `<rect x="67" y="28" width="10" height="7" rx="2" fill="${BLACK}"/></g>`,
);

/**
 * The awning narrows from 64 units at the bottom to 52 at the top, and both edges are divided into
 * eight strips, 8 and 6.5 wide. The loop paints every second strip red: for i = 1 the bottom runs
 * from 32 to 40 and the top from 35 to 41.5. The awning is then outlined again without a fill,
 * since the strips have covered the inner half of the first outline. The wavy edge has eight arcs
 * of 8 units, one to a strip, so the strip count and the waves must change together.
 */
const stepCafe = scene(
  360,
  softCircle(50, 50, 46, PALE_YELLOW) +
    shadow(48, 88, 32, 3) +
    `<rect x="20" y="40" width="56" height="46" fill="${WHITE}" stroke="${BLACK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M16 40L22 24H74L80 40Z" fill="${WHITE}" stroke="${BLACK}" stroke-width="3" stroke-linejoin="round"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${16 + i * 16} 40L${22 + i * 13} 24H${28.5 + i * 13}L${24 + i * 16} 40Z" fill="${RED}"/>`,
      )
      .join('') +
    `<path d="M16 40L22 24H74L80 40Z" fill="none" stroke="${BLACK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M16 40Q20 46 24 40Q28 46 32 40Q36 46 40 40Q44 46 48 40Q52 46 56 40Q60 46 64 40Q68 46 72 40Q76 46 80 40" fill="${RED}" stroke="${BLACK}" stroke-width="2.6" stroke-linejoin="round"/>` +
    `<rect x="27" y="54" width="18" height="32" rx="1.5" fill="${YELLOW}" stroke="${BLACK}" stroke-width="3"/>` +
    `<rect x="51" y="54" width="18" height="16" rx="1.5" fill="#DDF9F6" stroke="${BLACK}" stroke-width="3"/>` +
    `<circle cx="41" cy="71" r="1.6" fill="${BLACK}"/>` +
    `<circle cx="76" cy="74" r="14" fill="${LIGHT_BLUE}" stroke="${WHITE}" stroke-width="3"/>` +
    `<path d="M69.5 74.5L74 79L83 69.5" fill="none" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * A calendar sheet with a red header, three rows of four day marks and the brand cup. The cup is
 * painted after the sheet and centred at x 74, so it covers part of the sheet's right edge at 70.
 */
const stepMonth = scene(
  360,
  softCircle(50, 50, 46, PALE_YELLOW) +
    shadow(48, 90, 30, 3) +
    `<rect x="14" y="20" width="56" height="58" rx="5" fill="${WHITE}" stroke="${BLACK}" stroke-width="3"/>` +
    `<path d="M14 25A5 5 0 0 1 19 20H65A5 5 0 0 1 70 25V34H14Z" fill="${RED}" stroke="${BLACK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<g stroke="${BLACK}" stroke-width="3.2" stroke-linecap="round"><path d="M28 14V25"/><path d="M56 14V25"/></g>` +
    [0, 1, 2]
      .flatMap((row) =>
        [0, 1, 2, 3].map((col) => {
          // Gives the columns 23, 35.5, 48 and 60.5, all within the sheet, which spans x 14 to 70.
          const x = 23 + col * 12.5;
          // Gives the rows 44, 55 and 66, below the header, which ends at 34. A fourth row would
          // fall at 77, on the sheet's lower border at 78.
          const y = 44 + row * 11;
          // Numbers the cells from 0, row by row, and ticks the first seven. Row 1, column 2 is
          // cell 6 and gets a tick; column 3 is cell 7 and gets a grey dot, as do the four after
          // it.
          return row * 4 + col < 7
            ? `<path d="M${x - 3} ${y}L${x - 0.5} ${y + 2.5}L${x + 3.5} ${y - 2.5}" fill="none" stroke="${LIGHT_BLUE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
            : `<circle cx="${x}" cy="${y}" r="2" fill="${GREY}"/>`;
        }),
      )
      .join('') +
    cupAt(BRAND_CUP, 74, 64, 44) +
    sparkle(86, 24, 5, YELLOW) +
    sparkle(90, 42, 3, RED),
);

/**
 * Puts a drawing on a coloured square with a round accent and scattered beans. The foreground is a
 * fragment on the 100-unit grid and should sit around the accent's centre at (50, 52).
 */
function slidePicture(background: string, accent: string, beanColor: string, foreground: string): string {
  // Each row holds x, y and the turn in degrees. The beans reach at most 3.4 * 1.4 = 4.76 units
  // from their centres, so one stays clear of the accent disc when its centre is more than 38.76
  // from (50, 52); the nearest, at (90, 52), is 40 away. The zero defaults only cover an absent
  // element, and each row here has all three.
  const beans = [
    [12, 14, 30],
    [86, 12, -25],
    [8, 58, 70],
    [90, 52, 15],
    [20, 88, -40],
    [80, 90, 50],
    [50, 8, 90],
  ]
    .map(([x, y, r]) => bean(x ?? 0, y ?? 0, 3.4, r ?? 0, beanColor, 0.35))
    .join('');
  // The first rectangle fills the whole grid, so unlike the sparkle scenes this picture has no
  // bare corners. The foreground goes last, over its own shadow.
  return scene(
    600,
    `<rect width="100" height="100" fill="${background}"/>` +
      softCircle(50, 52, 34, accent) +
      beans +
      shadow(50, 85, 20, 3.2, 0.14) +
      foreground,
  );
}

/**
 * The handle comes first so that the mug's body hides its two ends. The steam is white, so it
 * needs a coloured accent behind it; it rises to y 21 and stays within the slide's disc, whose top
 * is at 18.
 */
const mug =
  `<path d="M62 50H66A9 9 0 0 1 66 68H61" fill="none" stroke="${BLACK}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M30 42H64V70Q64 84 50 84H44Q30 84 30 70Z" fill="${WHITE}" stroke="${BLACK}" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="M30 42H64V48H30Z" fill="#8A5A3C" stroke="${BLACK}" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<polygon points="${'47,57 49.6,62.2 55.4,63 51.2,67 52.2,72.7 47,70 41.8,72.7 42.8,67 38.6,63 44.4,62.2'}" fill="${YELLOW}" stroke="${BLACK}" stroke-width="2" stroke-linejoin="round"/>` +
  `<g fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"><path d="M40 36C37 32 43 29 40 24"/><path d="M48 36C45 31 51 28 48 21"/><path d="M56 36C53 32 59 29 56 24"/></g>`;

/**
 * The receipt and its printed lines are two separate elements with the same turn about (73, 67),
 * the centre of the receipt. Both transforms must be changed alike, or the lines drift off the
 * paper. The receipt is painted after the bag and the small cup, so it lies in front.
 */
const bag =
  `<path d="M38 34V30A12 12 0 0 1 62 30V34" fill="none" stroke="${BLACK}" stroke-width="3.5" stroke-linecap="round"/>` +
  `<path d="M26 34H74L70 84H30Z" fill="${YELLOW}" stroke="${BLACK}" stroke-width="3.5" stroke-linejoin="round"/>` +
  cupAt(WHITE_CUP, 50, 60, 26) +
  `<rect x="62" y="52" width="22" height="30" rx="2" fill="${WHITE}" stroke="${BLACK}" stroke-width="2.6" transform="rotate(10 73 67)"/>` +
  `<g stroke="${BLACK}" stroke-width="2" stroke-linecap="round" transform="rotate(10 73 67)"><path d="M66 59H80"/><path d="M66 65H78"/><path d="M66 71H80"/><path d="M66 77H74"/></g>`;

/* ------------------------------------------------------------- marks */

const googleG = scene(96, letterG(50, 50, 31, 15));
/**
 * A size of 24 on a 24-unit view box gives a scale of 1, so the glyph is used in its native
 * coordinates.
 */
const apple = svgDoc(96, 96, '0 0 24 24', appleGlyph(BLACK, 0, 0, 24));
/**
 * The fold needs a colour other than white, because it is drawn on the white plane. The
 * translation moves both parts of the plane together and leaves the disc in place.
 */
const telegram = scene(
  144,
  `<circle cx="50" cy="50" r="46" fill="#2AA3E0"/>` +
    `<g transform="translate(-2 1)">${paperPlane(WHITE, '#BFE6F8')}</g>`,
);
/**
 * The group sets an outline without a fill for the frame and the lens. The small dot stands
 * outside the group because it needs the reverse, a fill and no outline.
 */
const instagram = svgDoc(
  144,
  144,
  '0 0 24 24',
  `<g fill="none" stroke="${BLACK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4.2"/></g>` +
    `<circle cx="17.2" cy="6.8" r="1.3" fill="${BLACK}"/>`,
);

/**
 * The shared frame of the payment logos. The glyph and the word arrive as finished fragments,
 * already placed in card coordinates; nothing here centres them or checks that they fit.
 */
function payCard(background: string, border: string, glyph: string, word: string): string {
  // The view box equals the pixel size, so one unit is one pixel. The border is 4 wide and centred
  // on a rectangle inset by 3, so its outer edge lies 1 pixel inside the canvas and is not cut
  // off.
  return svgDoc(
    300,
    120,
    '0 0 300 120',
    `<rect x="3" y="3" width="294" height="114" rx="24" fill="${background}" stroke="${border}" stroke-width="4"/>` +
      glyph +
      word,
  );
}

/**
 * The letter is centred at (50, 50) on its own grid, so scaling by 0.88 and moving by (52, 16)
 * puts its centre at (96, 60), halfway down the 120-unit card.
 */
const googlePayLogo = payCard(
  WHITE,
  '#DADADA',
  `<g transform="translate(52 16) scale(0.88)">${letterG(50, 50, 31, 15)}</g>`,
  payWord(154, 80, 54, '#5F5F5F'),
);
/**
 * Has no card behind it, and the word is white, so it can be read only on a dark surface. The
 * letter's centre lands at (49, 50), the middle of the height.
 */
const googlePayMark = svgDoc(
  250,
  100,
  '0 0 250 100',
  `<g transform="translate(4 5) scale(0.9)">${letterG(50, 50, 31, 15)}</g>` + payWord(104, 71, 56, WHITE),
);
/**
 * The glyph's 24-unit grid is scaled to 64, about 2.67 times. The y passed for the word is its
 * baseline, not its top, so a new text size needs a new y to keep the word centred.
 */
const applePay = payCard(WHITE, BLACK, appleGlyph(BLACK, 62, 26, 64), payWord(140, 81, 54, BLACK));
/**
 * The border has the background's colour and so does not show; the icon and the word must be white
 * here. The word uses the same start and baseline as in applePay, which keeps the two cards
 * aligned.
 */
const samsungPay = payCard(
  BLACK,
  BLACK,
  icon('smartphone-nfc', { color: WHITE, x: 52, y: 24, size: 72, strokeWidth: 2 }),
  payWord(140, 81, 54, WHITE),
);
/**
 * The mark's corner points run from 14 to 86 across and 18 to 82 down, so it is centred on the
 * 100-unit grid without a transform.
 */
const fastPay = scene(192, fastPayMark());

/* ---------------------------------------------------------- pictures */

/** Every named picture of the app, at the file names its image table uses. */
export const pictures: Picture[] = [
  { file: 'logo.png', width: 600, height: 330, svg: lockup(600, 330, BRAND_CUP) },
  {
    file: 'small_logo.png',
    width: 220,
    height: 160,
    svg: lockup(220, 160, {
      body: 'none',
      lid: BLACK,
      sleeve: BLACK,
      outline: BLACK,
      mark: 'star',
      markColor: 'none',
      strokeWidth: 5,
    }),
  },
  { file: 'menu.png', width: 96, height: 96, svg: lineIcon('menu', 96, { strokeWidth: 2.4 }) },
  { file: 'left_arrow.png', width: 96, height: 96, svg: lineIcon('arrow-left', 96, { strokeWidth: 2.4 }) },
  {
    file: 'arrow.png',
    width: 96,
    height: 96,
    svg: scene(
      96,
      `<g fill="none" stroke="${BLACK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M84 86C84 50 62 26 24 22"/><path d="M40 8L22 22L38 38"/></g>`,
    ),
  },
  { file: 'background.png', width: 750, height: 1334, svg: lightBackground(750, 1334) },
  { file: 'background_1.png', width: 750, height: 1334, svg: redBackground(750, 1334) },
  { file: 'close.png', width: 96, height: 96, svg: lineIcon('x', 96, { strokeWidth: 2.4 }) },
  {
    file: 'remove/remove.png',
    width: 144,
    height: 144,
    svg: lineIcon('circle-x', 144, { strokeWidth: 1.8 }),
  },
  {
    file: 'default_code.png',
    width: 144,
    height: 144,
    svg: lineIcon('qr-code', 144, { color: WHITE, strokeWidth: 2 }),
  },
  {
    file: 'user.png',
    width: 144,
    height: 144,
    svg: lineIcon('user-round', 144, { color: WHITE, strokeWidth: 2 }),
  },
  { file: 'empty_cycle.png', width: 288, height: 288, svg: emptyCircle },
  { file: 'phone_icon.png', width: 96, height: 96, svg: lineIcon('phone', 96) },
  { file: 'road-sign_icon.png', width: 96, height: 96, svg: lineIcon('signpost', 96) },
  {
    file: 'gift_icon.png',
    width: 96,
    height: 96,
    svg: lineIcon('gift', 96, { color: WHITE, strokeWidth: 2.2 }),
  },
  {
    file: 'small_location_icon.png',
    width: 96,
    height: 96,
    svg: accented(96, `<circle cx="12" cy="10" r="3" fill="${RED}"/>`, 'map-pin'),
  },
  {
    file: 'location_icon.png',
    width: 144,
    height: 144,
    svg: lineIcon('map', 144, { color: WHITE, strokeWidth: 2 }),
  },
  {
    file: 'marker_icon.png',
    width: 128,
    height: 160,
    svg: svgDoc(128, 160, '0 0 32 40', mapPin(BLACK, YELLOW, BLACK)),
  },
  {
    file: 'activeMarker_icon.png',
    width: 128,
    height: 160,
    svg: svgDoc(128, 160, '0 0 32 40', mapPin(RED, WHITE, RED)),
  },
  { file: 'my_location.png', width: 96, height: 96, svg: lineIcon('locate-fixed', 96) },
  { file: 'road_map.png', width: 96, height: 96, svg: lineIcon('route', 96) },
  {
    file: 'filter.png',
    width: 96,
    height: 96,
    svg: lineIcon('sliders-horizontal', 96, { strokeWidth: 2.2 }),
  },
  {
    file: 'arrow_down_gray.png',
    width: 100,
    height: 60,
    svg: svgDoc(
      100,
      60,
      '0 0 100 60',
      `<path d="M12 12L50 48L88 12" fill="none" stroke="${GREY}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'check.png',
    width: 100,
    height: 80,
    svg: svgDoc(
      100,
      80,
      '0 0 100 80',
      `<path d="M12 42L38 66L88 14" fill="none" stroke="${WHITE}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  { file: 'calendar.png', width: 96, height: 96, svg: lineIcon('calendar', 96) },
  { file: 'calendar_date.png', width: 96, height: 96, svg: lineIcon('calendar-days', 96) },
  { file: 'gift_red.png', width: 96, height: 96, svg: lineIcon('gift', 96, { color: RED }) },
  { file: 'telegram.png', width: 144, height: 144, svg: telegram },
  {
    file: 'star_icon.png',
    width: 144,
    height: 144,
    svg: lineIcon('star', 144, { fill: GOLD, strokeWidth: 1.6 }),
  },
  {
    file: 'smile.png',
    width: 144,
    height: 144,
    svg: accented(144, `<circle cx="12" cy="12" r="10" fill="${YELLOW}"/>`, 'smile', { strokeWidth: 1.6 }),
  },
  { file: 'nosmile.png', width: 144, height: 144, svg: lineIcon('frown', 144, { strokeWidth: 1.6 }) },
  {
    file: 'calendar2.png',
    width: 144,
    height: 144,
    svg: lineIcon('calendar-days', 144, { strokeWidth: 1.6 }),
  },
  {
    file: 'tips_icon.png',
    width: 144,
    height: 144,
    svg: accented(
      144,
      `<circle cx="16" cy="9" r="2.9" fill="${GOLD}"/><circle cx="6" cy="5" r="3" fill="${GOLD}"/>`,
      'hand-coins',
      { strokeWidth: 1.6 },
    ),
  },
  { file: 'close2.png', width: 96, height: 96, svg: lineIcon('x', 96, { strokeWidth: 2 }) },
  { file: 'cupImage.png', width: 288, height: 288, svg: cupCollected },
  { file: 'cupBonusImage.png', width: 288, height: 288, svg: cupBonus },
  { file: 'cupEmptyImage.png', width: 288, height: 288, svg: cupEmpty },
  { file: 'freeGiftImage.png', width: 450, height: 450, svg: freeGift },
  { file: 'activeCup.png', width: 480, height: 480, svg: activeCup },
  { file: 'notActiveCup.png', width: 480, height: 480, svg: notActiveCup },
  {
    file: 'menu/conversation.png',
    width: 144,
    height: 144,
    svg: lineIcon('message-circle-more', 144, { strokeWidth: 1.8 }),
  },
  {
    file: 'menu/coupon.png',
    width: 144,
    height: 144,
    svg: lineIcon('ticket-percent', 144, { strokeWidth: 1.8 }),
  },
  { file: 'menu/exit.png', width: 144, height: 144, svg: lineIcon('log-out', 144, { strokeWidth: 1.8 }) },
  { file: 'menu/information.png', width: 144, height: 144, svg: lineIcon('info', 144, { strokeWidth: 1.8 }) },
  {
    file: 'menu/notification.png',
    width: 144,
    height: 144,
    svg: lineIcon('bell', 144, { strokeWidth: 1.8 }),
  },
  { file: 'menu/qr_code.png', width: 144, height: 144, svg: lineIcon('qr-code', 144, { strokeWidth: 1.8 }) },
  { file: 'menu/instagram.png', width: 144, height: 144, svg: instagram },
  { file: 'menu/partners.png', width: 144, height: 144, svg: lineIcon('store', 144, { strokeWidth: 1.8 }) },
  { file: 'menu/gift.png', width: 144, height: 144, svg: lineIcon('gift', 144, { strokeWidth: 1.8 }) },
  { file: 'history_icon.png', width: 144, height: 144, svg: lineIcon('history', 144, { strokeWidth: 1.8 }) },
  {
    file: 'image.png',
    width: 600,
    height: 600,
    svg: slidePicture(YELLOW, '#FFF27A', '#B89A00', cupAt(WHITE_CUP, 50, 52, 62)),
  },
  { file: 'image_1.png', width: 600, height: 600, svg: slidePicture(LIGHT_BLUE, '#7FF0E3', '#0E8F81', mug) },
  {
    file: 'image_purchase.png',
    width: 600,
    height: 600,
    svg: slidePicture(PALE_YELLOW, '#FFFDE8', '#C9B400', bag),
  },
  { file: 'freeCupImage.png', width: 450, height: 450, svg: freeCup },
  { file: 'step1_image.png', width: 360, height: 360, svg: stepForm },
  { file: 'step2_image.png', width: 360, height: 360, svg: stepCafe },
  { file: 'step3_image.png', width: 360, height: 360, svg: stepMonth },
  { file: 'icon-notification.png', width: 192, height: 192, svg: appMark(192, 44, 0.62) },
  { file: 'message/message.png', width: 96, height: 96, svg: lineIcon('message-square-text', 96) },
  { file: 'google/google.png', width: 96, height: 96, svg: googleG },
  { file: 'apple/apple.png', width: 96, height: 96, svg: apple },
  {
    file: 'tipsBarista.png',
    width: 144,
    height: 144,
    svg: accented(
      144,
      `<circle cx="16" cy="9" r="2.9" fill="${YELLOW}"/><circle cx="6" cy="5" r="3" fill="${YELLOW}"/>`,
      'hand-coins',
      { strokeWidth: 1.6 },
    ),
  },
  {
    file: 'conversation.png',
    width: 144,
    height: 144,
    svg: accented(144, lucideFill('messages-square', 0, YELLOW), 'messages-square', { strokeWidth: 1.6 }),
  },
  {
    file: 'rectangleScanner.png',
    width: 686,
    height: 686,
    svg: scene(
      686,
      `<g fill="none" stroke="${WHITE}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M3 24V13Q3 3 13 3H24"/><path d="M76 3H87Q97 3 97 13V24"/>` +
        `<path d="M97 76V87Q97 97 87 97H76"/><path d="M24 97H13Q3 97 3 87V76"/></g>`,
    ),
  },
  { file: 'giftBox.png', width: 432, height: 432, svg: giftBoxPicture },
  { file: 'card.png', width: 501, height: 312, svg: passCard },
  { file: 'successPaymentBarista.png', width: 384, height: 384, svg: resultBadge(LIGHT_BLUE, whiteCheck) },
  {
    file: 'closeScanner.png',
    width: 216,
    height: 216,
    svg: scene(
      216,
      `<circle cx="50" cy="50" r="46" fill="${BLACK}" fill-opacity="0.45" stroke="${WHITE}" stroke-width="3"/>` +
        `<path d="M36 36L64 64M64 36L36 64" fill="none" stroke="${WHITE}" stroke-width="5.5" stroke-linecap="round"/>`,
    ),
  },
  { file: 'paymFail.png', width: 384, height: 384, svg: resultBadge(RED, whiteCross) },
  {
    file: 'cash.png',
    width: 144,
    height: 144,
    svg: accented(144, `<rect width="20" height="12" x="2" y="6" rx="2" fill="#C9F7F1"/>`, 'banknote', {
      strokeWidth: 1.6,
    }),
  },
  {
    file: 'creditCard.png',
    width: 144,
    height: 144,
    svg: accented(
      144,
      `<rect width="20" height="14" x="2" y="5" rx="2" fill="${PALE_YELLOW}"/>`,
      'credit-card',
      {
        strokeWidth: 1.6,
      },
    ),
  },
  { file: 'applepay.png', width: 300, height: 120, svg: applePay },
  { file: 'money.png', width: 360, height: 300, svg: money },
  {
    file: 'credit-card-plus.png',
    width: 144,
    height: 144,
    svg: lineIcon('credit-card-plus', 144, { strokeWidth: 1.6 }),
  },
  { file: 'samsung/samsung_pay.png', width: 300, height: 120, svg: samsungPay },
  { file: 'sbp.png', width: 192, height: 192, svg: fastPay },
  { file: 'google_pay_mark.png', width: 250, height: 100, svg: googlePayMark },
  { file: 'green_circle_check.png', width: 192, height: 192, svg: resultBadge(GREEN, whiteCheck) },
  { file: 'google-pay-logo.png', width: 300, height: 120, svg: googlePayLogo },
];

/** The app icon, the splash logo and the browser favicon (paths relative to the project root). */
export const appAssets: Picture[] = [
  { file: 'assets/icon.png', width: 1024, height: 1024, svg: appMark(1024, 0, 0.56) },
  { file: 'assets/splash.png', width: 600, height: 600, svg: splash() },
  { file: 'assets/favicon.png', width: 48, height: 48, svg: appMark(48, 10, 0.7) },
];

/**
 * This has to remain a function declaration: appAssets above calls it while the module loads,
 * which works because declarations are hoisted. As a const arrow function in this place it would
 * throw a ReferenceError on import.
 */
function splash(): string {
  // lockup returns a whole SVG document, so its outer tags are stripped below and only the content
  // is placed in the new one. The first pattern matches only if the text begins with the svg tag.
  const inner = lockup(600, 330, WHITE_CUP);
  // The lock-up sits in the middle of a square, transparent canvas.
  const body = inner.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  // The shift of 135 is half of the height left over, (600 - 330) / 2. The width is already 600,
  // so there is no sideways shift; a different lock-up height needs a new value here.
  return svgDoc(600, 600, '0 0 600 600', `<g transform="translate(0 135)">${body}</g>`);
}
