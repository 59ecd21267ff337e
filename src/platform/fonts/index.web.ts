import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { createFonts } from './faces';
import type { Fonts } from './types';

/**
 * The browser loads the faces through its own font loading API: one FontFace per family name,
 * added to the document's font set. A face that has not loaded after this long counts as failed,
 * and the text then shows in the fallback face rather than never; a face that comes later is
 * drawn by the browser as soon as it is in.
 */
export const FACE_TIMEOUT_MS = 12_000;

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source;
    if (typeof uri === 'string' || typeof uri === 'number') return uriOf(uri);
  }
  return null;
}

function loadFace(family: string, source: FontSource): Promise<void> {
  const uri = uriOf(source);
  if (!uri) return Promise.reject(new Error(`no file for the font "${family}"`));
  const fontSet = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fontSet || typeof FontFace === 'undefined') return Promise.resolve();
  // A face that failed stays failed: each attempt is a face of its own, and a failed one leaves.
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
  fontSet.add(face);
  return face.load().then(
    () => undefined,
    (error: unknown) => {
      fontSet.delete(face);
      throw error instanceof Error ? error : new Error(String(error));
    },
  );
}

export const fonts: Fonts = createFonts({ load: loadFace, timeoutMs: FACE_TIMEOUT_MS });
export type { FontFiles } from './types';
