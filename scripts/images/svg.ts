/**
 * Small SVG building blocks for the image renderer: the palette, a document wrapper and a loader for
 * the line icons of lucide-static (ISC licence, node_modules/lucide-static/icons/*.svg).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const YELLOW = '#FBE82A';
export const RED = '#FF2462';
export const BLACK = '#232323';
export const LIGHT_BLUE = '#26E3CE';
export const GOLD = '#ffeb52';
export const GREY = '#B0B0B0';
export const WHITE = '#ffffff';
export const PALE_YELLOW = '#FFF8C2';
export const GREEN = '#2DBE6C';

const LUCIDE_DIR = join(__dirname, '..', '..', 'node_modules', 'lucide-static', 'icons');

const lucideCache = new Map<string, string>();

/** The inner elements of one lucide icon (24 x 24 grid), without its outer <svg> element. */
export function lucideBody(name: string): string {
  const cached = lucideCache.get(name);
  if (cached !== undefined) return cached;
  const raw = readFileSync(join(LUCIDE_DIR, `${name}.svg`), 'utf8');
  const match = /<svg[^>]*>([\s\S]*?)<\/svg>/.exec(raw);
  if (!match?.[1]) throw new Error(`lucide icon ${name} has no body`);
  const body = match[1].trim().replace(/\s*\n\s*/g, '');
  lucideCache.set(name, body);
  return body;
}

export interface IconOptions {
  color?: string;
  /** Stroke width on the icon's own 24-unit grid. */
  strokeWidth?: number;
  /** Fill for the icon's closed shapes; none by default, as lucide draws them. */
  fill?: string;
  /** Top-left corner and side of the icon in the caller's coordinates (defaults: 0, 0, 24). */
  x?: number;
  y?: number;
  size?: number;
}

/** A lucide icon as a group, stroked in the given colour and placed in the caller's coordinates. */
export function icon(name: string, options: IconOptions = {}): string {
  const { color = BLACK, strokeWidth = 2, fill = 'none', x = 0, y = 0, size = 24 } = options;
  const body = lucideBody(name).replace(/currentColor/g, color);
  const k = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${color}" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  );
}

/** A complete SVG document of the given pixel size whose content is drawn on the given view box. */
export function svgDoc(width: number, height: number, viewBox: string, content: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    content +
    '</svg>'
  );
}

/** A point on a circle; angles in degrees, clockwise from east as the SVG y axis points down. */
export function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))];
}

/** An open arc path from one angle to another, clockwise. */
export function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x1, y1] = polar(cx, cy, r, from);
  const [x2, y2] = polar(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M${x1} ${y1}A${r} ${r} 0 ${large} 1 ${x2} ${y2}`;
}

export function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** A five-pointed star polygon centred on (cx, cy). */
export function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const [x, y] = polar(cx, cy, i % 2 === 0 ? outer : inner, -90 + i * 36);
    points.push(`${x},${y}`);
  }
  return points.join(' ');
}
