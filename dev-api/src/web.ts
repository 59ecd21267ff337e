import type { FastifyReply } from 'fastify';

/**
 * The policy the browser build runs under: its scripts, fonts and pictures come from this server,
 * and it talks only to this server (the REST paths, the push stream, the identity stand-in).
 * - react-native-web writes its styles into style elements and style attributes at run time;
 * - the tips page and the pictures the answers link to are served from here too (`/dev/`);
 * - expo-camera reads QR codes with a WebAssembly decoder where the browser has no reader of its
 *   own, which needs 'wasm-unsafe-eval' (WebAssembly only: no eval() of script text).
 * Nobody frames the app.
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "media-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The stand-in pages (the bank's page, the tips page): their own inline style, no script, a form
 * that posts back to this server. `framedBy` 'self' lets the app show the page in its web view.
 */
export function pagePolicy(framedBy: "'self'" | "'none'"): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${framedBy}`,
  ].join('; ');
}

/** Headers of the app's page (index.html and the single-page fallback): always asked for again. */
export function appPage(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'no-cache').header('Content-Security-Policy', APP_POLICY);
}

/**
 * Files of the web build whose name carries a hash of their content (the scripts under
 * /_expo/static/, the pictures and fonts under /assets/): a changed file gets a new name, so a
 * browser may keep each one for good and use it offline without asking again.
 */
const HASHED = /^\/(?:_expo\/static|assets)\/.+[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

export function cacheControl(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
