import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { onDemand } from '@/utils/keepLoading';

import type { FontFiles, Fonts } from './types';

/** How the platform loads one face. */
export interface FaceLoader {
  /** Loads the face under its family name; rejects when it cannot. */
  load(family: string, source: FontSource): Promise<void>;
  /** A face that has come already, before anything here asked for it. */
  isLoaded?(family: string): boolean;
  /** A face still loading after this long counts as failed, and the text shows in the fallback face. */
  timeoutMs?: number;
}

type State = [boolean, Error | null];

interface Face {
  loaded: boolean;
  /** Why the face is not in: it failed or is late. Cleared once it loads. */
  error: Error | null;
  changed: Set<() => void>;
}

/**
 * The app's fonts on one platform's face loader. Each face is asked for once; a face that fails
 * is asked for again (a moment later, and as soon as the device is connected again) until it
 * comes, so an offline start does not keep the fallback face for the whole session.
 */
export function createFonts({ load, isLoaded, timeoutMs }: FaceLoader): Fonts {
  const faces = new Map<string, Face>();

  const faceOf = (family: string, source: FontSource): Face => {
    const known = faces.get(family);
    if (known) return known;
    const face: Face = { loaded: isLoaded?.(family) ?? false, error: null, changed: new Set() };
    faces.set(family, face);
    if (face.loaded) return face;
    const tell = () => {
      for (const listener of [...face.changed]) listener();
    };
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            if (face.loaded || face.error) return;
            face.error = new Error(`the font "${family}" did not load in ${timeoutMs} ms`);
            tell();
          }, timeoutMs);
    onDemand(() => load(family, source)).keepLoading(
      () => {
        clearTimeout(timer);
        face.loaded = true;
        face.error = null;
        tell();
      },
      (error) => {
        // The first reason is kept while the face is tried again.
        if (face.error) return;
        face.error = error instanceof Error ? error : new Error(String(error));
        tell();
      },
    );
    return face;
  };

  /** [every face loaded, once every face has loaded or failed: the first face's error]. */
  const stateOf = (list: Face[]): State => {
    if (list.every((face) => face.loaded)) return [true, null];
    if (!list.every((face) => face.loaded || face.error)) return [false, null];
    return [false, list.find((face) => !face.loaded)!.error];
  };

  const watch = (files: FontFiles, onChange: (state: State) => void): (() => void) => {
    const list = Object.entries(files).map(([family, source]) => faceOf(family, source));
    const listener = () => onChange(stateOf(list));
    for (const face of list) face.changed.add(listener);
    return () => {
      for (const face of list) face.changed.delete(listener);
    };
  };

  const current = (files: FontFiles): State =>
    stateOf(Object.entries(files).map(([family, source]) => faceOf(family, source)));

  function useFonts(files: FontFiles): State {
    // Faces that have come are known at once: a screen drawn later does not wait a frame.
    const [state, setState] = useState<State>(() => current(files));
    useEffect(() => {
      const update = (next: State) =>
        setState((before) => (before[0] === next[0] && before[1] === next[1] ? before : next));
      update(current(files));
      return watch(files, update);
    }, [files]);
    return state;
  }

  return {
    load: (files) =>
      new Promise<void>((resolve, reject) => {
        const settle = ([loaded, error]: State) => {
          if (!loaded && !error) return false;
          stop?.();
          if (loaded) resolve();
          else reject(error);
          return true;
        };
        let stop: (() => void) | undefined;
        if (settle(current(files))) return;
        stop = watch(files, settle);
      }),
    useFonts,
  };
}
