import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FontFiles, Fonts } from './types';

/**
 * The browser loads the faces through its own font loading API: one FontFace per family name,
 * added to the document's font set. A face that has not loaded after this long counts as failed,
 * and the text then shows in the fallback face rather than never.
 */
export const FACE_TIMEOUT_MS = 12_000;

/** How a face ended: null once loaded, else why it failed. */
type Outcome = Error | null;

/** Each family's load, asked for once; `settled` keeps how the finished ones ended. */
const faces = new Map<string, Promise<Outcome>>();
const settled = new Map<string, Outcome>();

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source;
    if (typeof uri === 'string' || typeof uri === 'number') return uriOf(uri);
  }
  return null;
}

function loadNow(family: string, source: FontSource): Promise<Outcome> {
  const uri = uriOf(source);
  if (!uri) return Promise.resolve(new Error(`no file for the font "${family}"`));
  const fontSet = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fontSet || typeof FontFace === 'undefined') return Promise.resolve(null);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
  fontSet.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Outcome>((resolve) => {
    timer = setTimeout(
      () => resolve(new Error(`the font "${family}" did not load in ${FACE_TIMEOUT_MS} ms`)),
      FACE_TIMEOUT_MS,
    );
  });
  return Promise.race([
    face.load().then(
      (): Outcome => null,
      (error: unknown): Outcome => (error instanceof Error ? error : new Error(String(error))),
    ),
    timeout,
  ]).finally(() => clearTimeout(timer));
}

function loadFace(family: string, source: FontSource): Promise<Outcome> {
  let face = faces.get(family);
  if (!face) {
    face = loadNow(family, source).then((outcome) => {
      settled.set(family, outcome);
      return outcome;
    });
    faces.set(family, face);
  }
  return face;
}

/** [every face loaded, the first face's error]. */
function stateOf(outcomes: Outcome[]): [boolean, Error | null] {
  const error = outcomes.find((outcome) => outcome !== null) ?? null;
  return [!error, error];
}

function loadAll(files: FontFiles): Promise<[boolean, Error | null]> {
  return Promise.all(Object.entries(files).map(([family, source]) => loadFace(family, source))).then(stateOf);
}

function useFonts(files: FontFiles): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => {
    const families = Object.keys(files);
    // Faces that have all ended are known at once: a screen drawn later does not wait a frame.
    return families.every((family) => settled.has(family))
      ? stateOf(families.map((family) => settled.get(family)!))
      : [false, null];
  });
  useEffect(() => {
    let current = true;
    loadAll(files).then((next) => {
      if (current) setState((before) => (before[0] === next[0] && before[1] === next[1] ? before : next));
    });
    return () => {
      current = false;
    };
  }, [files]);
  return state;
}

export const fonts: Fonts = {
  load: (files) =>
    loadAll(files).then(([, error]) => {
      if (error) throw error;
    }),
  useFonts,
};
export type { FontFiles } from './types';
