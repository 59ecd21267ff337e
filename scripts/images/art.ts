/**
 * Our own drawings for the app's pictures: the take-away cup that is the Brumeo mark, the word mark,
 * gift boxes, coins, map pins, the sign-in and payment marks and the soft backgrounds. Every shape
 * here is drawn from scratch; lucide icons are only placed through `icon` from ./svg.
 */
import {
  BLACK,
  GOLD,
  GREY,
  LIGHT_BLUE,
  PALE_YELLOW,
  RED,
  WHITE,
  YELLOW,
  arc,
  lucideBody,
  polar,
  starPoints,
  svgDoc,
} from './svg';

/* ------------------------------------------------------------------ the cup */

export interface CupStyle {
  body: string;
  lid: string;
  sleeve: string;
  outline: string;
  /** What sits on the sleeve. */
  mark?: 'star' | 'gift' | 'none';
  markColor?: string;
  /** Dashed outline without fills, for a cup still to be collected. */
  dashed?: boolean;
  strokeWidth?: number;
}

/**
 * A take-away cup with lid and sleeve on a 100 x 120 grid (the cup itself spans x 21-79, y 6-113).
 * `x`, `y` place the grid's top-left corner and `k` scales it.
 */
export function cup(style: CupStyle, x = 0, y = 0, k = 1): string {
  const sw = style.strokeWidth ?? 3.5;
  const dash = style.dashed ? ` stroke-dasharray="7 6"` : '';
  const line = `stroke="${style.outline}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"${dash}`;
  const body = `<path d="M27 28H73L66.5 108Q66 113 61 113H39Q34 113 33.5 108Z" fill="${style.body}" ${line}/>`;
  const sleeve = `<path d="M28.95 52H71.05L68.45 84H31.55Z" fill="${style.sleeve}" ${line}/>`;
  const brim = `<rect x="21" y="16" width="58" height="12" rx="6" fill="${style.lid}" ${line}/>`;
  const cap = `<path d="M33 6H67Q70 6 71 9L73 16H27L29 9Q30 6 33 6Z" fill="${style.lid}" ${line}/>`;
  let mark = '';
  const markColor = style.markColor ?? YELLOW;
  if (style.mark === 'star') {
    mark = `<polygon points="${starPoints(50, 68.5, 10, 4.4)}" fill="${markColor}" stroke="${markColor}" stroke-width="1.5" stroke-linejoin="round"/>`;
  } else if (style.mark === 'gift') {
    mark =
      `<g fill="none" stroke="${markColor}" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round">` +
      `<rect x="41" y="64" width="18" height="13" rx="1.5"/><rect x="39.5" y="60" width="21" height="5" rx="1.2"/>` +
      `<path d="M50 60V77M50 60C46 55 42 57 44 59.5M50 60C54 55 58 57 56 59.5"/></g>`;
  }
  return `<g transform="translate(${x} ${y}) scale(${k})">${body}${sleeve}${brim}${cap}${mark}</g>`;
}

export const BRAND_CUP: CupStyle = { body: YELLOW, lid: BLACK, sleeve: BLACK, outline: BLACK, mark: 'star' };
export const WHITE_CUP: CupStyle = { body: WHITE, lid: BLACK, sleeve: BLACK, outline: BLACK, mark: 'star' };
export const MONO_CUP: CupStyle = { body: 'none', lid: BLACK, sleeve: BLACK, outline: BLACK, mark: 'none' };

/** The cup centred on (cx, cy) with the given height of the drawn cup. */
export function cupAt(style: CupStyle, cx: number, cy: number, height: number): string {
  const k = height / 107;
  return cup(style, cx - 50 * k, cy - 59.5 * k, k);
}

/* ---------------------------------------------------------- word mark */

/** "BRUMEO" in the heading face, centred on x with its baseline at y. */
export function wordMark(x: number, y: number, size: number, color = BLACK): string {
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" font-family="Oswald" font-weight="700" ` +
    `font-size="${size}" letter-spacing="${size * 0.06}" fill="${color}">BRUMEO</text>`
  );
}

/** The stacked lock-up: the cup above the word mark, filling a width x height canvas. */
export function lockup(width: number, height: number, style: CupStyle, textColor = BLACK): string {
  const cupHeight = height * 0.6;
  const textSize = height * 0.33;
  const content =
    cupAt(style, width / 2, height * 0.015 + cupHeight / 2, cupHeight) +
    wordMark(width / 2, height * 0.96, textSize, textColor);
  return svgDoc(width, height, `0 0 ${width} ${height}`, content);
}

/** App icon style: the white cup on a yellow square, optionally with rounded corners. */
export function appMark(size: number, radius: number, cupShare: number): string {
  const content =
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${YELLOW}"/>` +
    cupAt({ ...WHITE_CUP, strokeWidth: size < 100 ? 5 : 3.5 }, size / 2, size / 2, size * cupShare);
  return svgDoc(size, size, `0 0 ${size} ${size}`, content);
}

/* ----------------------------------------------------- small shapes */

export function bean(
  cx: number,
  cy: number,
  r: number,
  rotate: number,
  color: string,
  opacity = 1,
  crease = WHITE,
): string {
  return (
    `<g transform="translate(${cx} ${cy}) rotate(${rotate})" opacity="${opacity}">` +
    `<ellipse rx="${r}" ry="${r * 1.4}" fill="${color}"/>` +
    `<path d="M0 ${-r * 1.25}C${-r * 0.55} ${-r * 0.4} ${r * 0.55} ${r * 0.4} 0 ${r * 1.25}" fill="none" ` +
    `stroke="${crease}" stroke-opacity="${crease === WHITE ? 0.55 : 1}" stroke-width="${r * 0.22}" stroke-linecap="round"/></g>`
  );
}

export function sparkle(cx: number, cy: number, r: number, color: string): string {
  const q = r * 0.28;
  return (
    `<path d="M${cx} ${cy - r}Q${cx + q} ${cy - q} ${cx + r} ${cy}Q${cx + q} ${cy + q} ${cx} ${cy + r}` +
    `Q${cx - q} ${cy + q} ${cx - r} ${cy}Q${cx - q} ${cy - q} ${cx} ${cy - r}Z" fill="${color}"/>`
  );
}

export function softCircle(cx: number, cy: number, r: number, color: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
}

export function shadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.12): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${BLACK}" opacity="${opacity}"/>`;
}

/** A gift box on a 100 x 100 grid (box spans x 10-90, y 14-94). */
export function giftBox(box: string, ribbon: string, x = 0, y = 0, k = 1, outline = BLACK): string {
  const line = `stroke="${outline}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"`;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<path d="M50 34C42 18 24 14 26 26C27 32 40 34 50 34Z" fill="${ribbon}" ${line}/>` +
    `<path d="M50 34C58 18 76 14 74 26C73 32 60 34 50 34Z" fill="${ribbon}" ${line}/>` +
    `<rect x="16" y="50" width="68" height="44" rx="4" fill="${box}" ${line}/>` +
    `<rect x="43" y="50" width="14" height="44" fill="${ribbon}" ${line}/>` +
    `<rect x="10" y="34" width="80" height="18" rx="4" fill="${box}" ${line}/>` +
    `<rect x="43" y="34" width="14" height="18" fill="${ribbon}" ${line}/>` +
    `</g>`
  );
}

/** A coin seen from the front. */
export function coin(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${GOLD}" stroke="${BLACK}" stroke-width="${r * 0.14}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="${BLACK}" stroke-width="${r * 0.08}" opacity="0.55"/>` +
    `<polygon points="${starPoints(cx, cy, r * 0.36, r * 0.16)}" fill="${BLACK}" opacity="0.75"/>`
  );
}

/** A banknote centred on (cx, cy), turned by the given angle. */
export function banknote(cx: number, cy: number, w: number, h: number, rotate: number, fill: string): string {
  const sw = h * 0.07;
  return (
    `<g transform="translate(${cx} ${cy}) rotate(${rotate})">` +
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${h * 0.12}" fill="${fill}" stroke="${BLACK}" stroke-width="${sw}"/>` +
    `<rect x="${-w / 2 + h * 0.14}" y="${-h / 2 + h * 0.14}" width="${w - h * 0.28}" height="${h * 0.72}" rx="${h * 0.08}" fill="none" stroke="${BLACK}" stroke-width="${sw * 0.5}" opacity="0.45"/>` +
    `<circle r="${h * 0.22}" fill="${WHITE}" stroke="${BLACK}" stroke-width="${sw * 0.8}"/>` +
    `<circle cx="${-w * 0.32}" r="${h * 0.07}" fill="${BLACK}"/><circle cx="${w * 0.32}" r="${h * 0.07}" fill="${BLACK}"/>` +
    `</g>`
  );
}

/** A map pin on a 32 x 40 grid. */
export function mapPin(fill: string, dot: string, cupColor: string): string {
  const pin = 'M16 38.5C16 38.5 3.5 24.8 3.5 15.5A12.5 12.5 0 0 1 28.5 15.5C28.5 24.8 16 38.5 16 38.5Z';
  return (
    `<path d="${pin}" fill="${fill}" stroke="${WHITE}" stroke-width="2.2" stroke-linejoin="round"/>` +
    `<circle cx="16" cy="15.5" r="8" fill="${dot}"/>` +
    cupAt(
      { body: cupColor, lid: cupColor, sleeve: cupColor, outline: cupColor, strokeWidth: 2 },
      16,
      15.6,
      10,
    )
  );
}

/* ------------------------------------------------------------ marks */

/** A four-colour "G" of our own drawing on a 100 x 100 grid. */
export function letterG(cx = 50, cy = 50, r = 30, width = 15): string {
  const ring = (from: number, to: number, color: string): string =>
    `<path d="${arc(cx, cy, r, from, to)}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
  const [barX] = polar(cx, cy, r + width / 2, 0);
  return (
    ring(0, 52, '#3D7CF0') +
    ring(50, 140, '#2FA456') +
    ring(138, 212, '#F6B70F') +
    ring(210, 318, '#EA4640') +
    `<rect x="${cx}" y="${cy - width / 2}" width="${barX - cx}" height="${width}" fill="#3D7CF0"/>`
  );
}

/** Lucide's apple body, filled, with a leaf of our own in place of its stem, on a 24-unit grid. */
export function appleGlyph(color: string, x: number, y: number, size: number): string {
  const paths = lucideBody('apple').match(/<path d="[^"]*"\s*\/>/g) ?? [];
  const body = paths[1];
  if (!body) throw new Error('lucide apple has no body path');
  const k = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="${color}" stroke="${color}" stroke-width="1.6" stroke-linejoin="round">` +
    body.replace('<path', '<path transform="translate(0 0.6)"') +
    `<path d="M12.2 5.6C12.2 3.1 13.9 1.4 16.6 1.3C16.6 3.8 14.9 5.5 12.2 5.6Z"/></g>`
  );
}

/** "Pay" in the bold text face. */
export function payWord(x: number, y: number, size: number, color: string, anchor = 'start'): string {
  return (
    `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="Montserrat" font-weight="700" ` +
    `font-size="${size}" fill="${color}">Pay</text>`
  );
}

/** A paper plane of our own drawing on a 100 x 100 grid, for the messenger button. */
export function paperPlane(color: string, fold: string): string {
  return (
    `<path d="M21 48.5L77 27.5Q80.5 26.3 79.6 30L69 72.5Q68 76 65 74L52 64.5L45 71Q42.5 73 42 69.5L41 57Z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M41 57L73 33L51.5 61.5" fill="none" stroke="${fold}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>`
  );
}

/** Our fast-payment mark: a double chevron whose halves carry four colours. */
export function fastPayMark(): string {
  const half = (points: string, color: string): string =>
    `<polygon points="${points}" fill="${color}" stroke="${color}" stroke-width="2.5" stroke-linejoin="round"/>`;
  return (
    half('14,18 34,18 56,50 36,50', YELLOW) +
    half('36,50 56,50 34,82 14,82', RED) +
    half('44,18 64,18 86,50 66,50', LIGHT_BLUE) +
    half('66,50 86,50 64,82 44,82', '#6C5CE7')
  );
}

/** The filled body of the first closed path of a lucide icon, for coloured accents behind it. */
export function lucideFill(name: string, index: number, color: string, x = 0, y = 0, size = 24): string {
  const paths = lucideBody(name).match(/<path d="[^"]*"\s*\/>/g) ?? [];
  const path = paths[index];
  if (!path) throw new Error(`lucide icon ${name} has no path ${index}`);
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${color}" stroke="none">${path}</g>`;
}

/* ------------------------------------------------------- backgrounds */

/** A soft, light background with faint yellow blobs and coffee beans, for title blocks. */
export function lightBackground(width: number, height: number): string {
  const defs =
    `<linearGradient id="base" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFBE0"/></linearGradient>` +
    `<radialGradient id="blob"><stop offset="0" stop-color="${YELLOW}" stop-opacity="0.42"/><stop offset="1" stop-color="${YELLOW}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="blob2"><stop offset="0" stop-color="${LIGHT_BLUE}" stop-opacity="0.16"/><stop offset="1" stop-color="${LIGHT_BLUE}" stop-opacity="0"/></radialGradient>`;
  const content =
    `<rect width="${width}" height="${height}" fill="url(#base)"/>` +
    `<circle cx="${width * 0.88}" cy="${height * 0.1}" r="${width * 0.55}" fill="url(#blob)"/>` +
    `<circle cx="${width * 0.05}" cy="${height * 0.5}" r="${width * 0.45}" fill="url(#blob2)"/>` +
    `<circle cx="${width * 0.95}" cy="${height * 0.86}" r="${width * 0.6}" fill="url(#blob)"/>` +
    `<path d="M0 ${height * 0.3}C${width * 0.3} ${height * 0.24} ${width * 0.55} ${height * 0.36} ${width} ${height * 0.28}" fill="none" stroke="${YELLOW}" stroke-opacity="0.35" stroke-width="${width * 0.012}" stroke-linecap="round"/>` +
    `<path d="M0 ${height * 0.74}C${width * 0.35} ${height * 0.7} ${width * 0.6} ${height * 0.8} ${width} ${height * 0.72}" fill="none" stroke="${YELLOW}" stroke-opacity="0.3" stroke-width="${width * 0.01}" stroke-linecap="round"/>` +
    bean(width * 0.12, height * 0.08, width * 0.028, 30, '#E9D61C', 0.28) +
    bean(width * 0.7, height * 0.19, width * 0.022, -20, '#E9D61C', 0.25) +
    bean(width * 0.34, height * 0.45, width * 0.02, 60, '#E9D61C', 0.2) +
    bean(width * 0.86, height * 0.55, width * 0.026, 10, '#E9D61C', 0.22) +
    bean(width * 0.2, height * 0.9, width * 0.03, -40, '#E9D61C', 0.22);
  return svgDoc(width, height, `0 0 ${width} ${height}`, content, defs);
}

/** The red variant for the code screen, where the title is white. */
export function redBackground(width: number, height: number): string {
  const defs =
    `<linearGradient id="base" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF3A72"/><stop offset="1" stop-color="${RED}"/></linearGradient>` +
    `<radialGradient id="light"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.2"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="dark"><stop offset="0" stop-color="#C8003D" stop-opacity="0.35"/><stop offset="1" stop-color="#C8003D" stop-opacity="0"/></radialGradient>`;
  const content =
    `<rect width="${width}" height="${height}" fill="url(#base)"/>` +
    `<circle cx="${width * 0.9}" cy="${height * 0.08}" r="${width * 0.55}" fill="url(#light)"/>` +
    `<circle cx="${width * 0.05}" cy="${height * 0.55}" r="${width * 0.6}" fill="url(#dark)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.9}" r="${width * 0.55}" fill="url(#light)"/>` +
    `<path d="M0 ${height * 0.32}C${width * 0.3} ${height * 0.26} ${width * 0.55} ${height * 0.38} ${width} ${height * 0.3}" fill="none" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="${width * 0.012}" stroke-linecap="round"/>` +
    bean(width * 0.12, height * 0.09, width * 0.028, 30, '#FFFFFF', 0.12, RED) +
    bean(width * 0.72, height * 0.2, width * 0.022, -20, '#FFFFFF', 0.1, RED) +
    bean(width * 0.85, height * 0.58, width * 0.026, 10, '#FFFFFF', 0.1, RED) +
    bean(width * 0.22, height * 0.86, width * 0.03, -40, '#FFFFFF', 0.1, RED);
  return svgDoc(width, height, `0 0 ${width} ${height}`, content, defs);
}

export { BLACK, GOLD, GREY, LIGHT_BLUE, PALE_YELLOW, RED, WHITE, YELLOW };
