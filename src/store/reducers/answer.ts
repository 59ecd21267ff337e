import type { GenericSchema } from 'valibot';

import type { AnyAction } from '../createReducer';
import { readList, readRecord } from '../schemas';
import type { Id } from '../types';

type Shape<T> = GenericSchema<unknown, T>;

/**
 * Reading answer bodies defensively. The REST service's answers reach the slices as parsed
 * JSON (or raw text), so any member may be missing, null, or of another shape than expected;
 * these helpers, with the shapes of `../schemas`, keep the slices in the shapes the screens read.
 */

export type AnswerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer body of a "_SUCCESS" action, or an empty record when it is not a record. */
export function bodyOf(action: AnyAction): AnswerRecord {
  return isRecord(action.payload) ? action.payload : {};
}

/** The answer's `data`, or undefined when the answer carries none (absent or null). */
export function dataOf(action: AnyAction): unknown {
  const data = bodyOf(action).data;
  return data === null ? undefined : data;
}

/** `data` as a list of records of that shape; undefined when the answer holds no list (the slice keeps its own). */
export function listOf<T>(action: AnyAction, shape: Shape<T>): T[] | undefined {
  return readList(shape, dataOf(action));
}

/** A single record of that shape, or null when the value is none. */
export function recordOf<T>(value: unknown, shape: Shape<T>): T | null {
  return readRecord(shape, value);
}

export function successOf(action: AnyAction): boolean {
  return bodyOf(action).isSuccessful === true;
}

export function errorTextOf(action: AnyAction): string {
  const text = bodyOf(action).errorDescription;
  return typeof text === 'string' ? text : '';
}

export function additionalOf(action: AnyAction): AnswerRecord {
  return isRecord(action.additionalPayload) ? action.additionalPayload : {};
}

/** Ids as the slices hold them: a number or a text; anything else counts as none. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** An id is set when it is not null, zero or empty. */
export function isSetId(value: unknown): value is Id {
  const id = idOf(value);
  return id !== null && id !== 0 && id !== '';
}

/** Ids from different answers may come as numbers or texts; 5 and "5" name the same thing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idOf(a);
  const right = idOf(b);
  return left !== null && right !== null && String(left) === String(right);
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
