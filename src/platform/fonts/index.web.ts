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

type Outcome = { error: Error | null };

const settled = new Map<string, Outcome>();
const pending = new Map<string, Promise<Outcome>>();

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source;
    if (typeof uri === 'string' || typeof uri === 'number') return uriOf(uri);
  }
  return null;
}

function loadFace(family: string, source: FontSource): Promise<Outcome> {
  const known = settled.get(family);
  if (known) return Promise.resolve(known);
  const running = pending.get(family);
  if (running) return running;
  const uri = uriOf(source);
  const fontSet = typeof document === 'undefined' ? undefined : document.fonts;
  let outcome: Promise<Outcome>;
  if (!uri || !fontSet || typeof FontFace === 'undefined') {
    outcome = Promise.resolve({ error: uri ? null : new Error(`no file for the font "${family}"`) });
  } else {
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
    fontSet.add(face);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<Outcome>((resolve) => {
      timer = setTimeout(
        () => resolve({ error: new Error(`the font "${family}" did not load in ${FACE_TIMEOUT_MS} ms`) }),
        FACE_TIMEOUT_MS,
      );
    });
    outcome = Promise.race([
      face.load().then(
        (): Outcome => ({ error: null }),
        (error: unknown): Outcome => ({ error: error instanceof Error ? error : new Error(String(error)) }),
      ),
      timeout,
    ]).finally(() => clearTimeout(timer));
  }
  const kept = outcome.then((result) => {
    settled.set(family, result);
    pending.delete(family);
    return result;
  });
  pending.set(family, kept);
  return kept;
}

function loadAll(files: FontFiles): Promise<Outcome[]> {
  return Promise.all(Object.entries(files).map(([family, source]) => loadFace(family, source)));
}

function firstError(outcomes: Outcome[]): Error | null {
  return outcomes.find((outcome) => outcome.error)?.error ?? null;
}

/** What is known now: null while a face is still loading. */
function known(files: FontFiles): [boolean, Error | null] | null {
  const outcomes = Object.keys(files).map((family) => settled.get(family));
  if (outcomes.some((outcome) => !outcome)) return null;
  const error = firstError(outcomes as Outcome[]);
  return [!error, error];
}

function useFonts(files: FontFiles): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => known(files) ?? [false, null]);
  useEffect(() => {
    let current = true;
    loadAll(files).then((outcomes) => {
      const error = firstError(outcomes);
      if (current)
        setState((before) => (before[0] === !error && before[1] === error ? before : [!error, error]));
    });
    return () => {
      current = false;
    };
  }, [files]);
  return state;
}

export const fonts: Fonts = {
  load: (files) =>
    loadAll(files).then((outcomes) => {
      const error = firstError(outcomes);
      if (error) throw error;
    }),
  useFonts,
};
export type { FontFiles } from './types';
