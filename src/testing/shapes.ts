import { isRecord } from '../app/core/reply-guards';

/** A check that a reader's result has its declared type, part by part. */
export type Shape = (value: unknown) => boolean;

export const text: Shape = (v) => typeof v === 'string';
export const bool: Shape = (v) => typeof v === 'boolean';
export const finite: Shape = (v) => typeof v === 'number' && Number.isFinite(v);
export const anyRecord: Shape = isRecord;
/** A store id: a text or a finite number. */
export const identifier: Shape = (v) => text(v) || finite(v);

export const nullable =
  (shape: Shape): Shape =>
  (v) =>
    v === null || shape(v);
export const optional =
  (shape: Shape): Shape =>
  (v) =>
    v === undefined || shape(v);
export const oneOf =
  (...allowed: readonly unknown[]): Shape =>
  (v) =>
    allowed.includes(v);
export const list =
  (item: Shape): Shape =>
  (v) =>
    Array.isArray(v) && v.every(item);
/** A record whose named fields each have their shape; other fields are not looked at. */
export const record =
  (fields: Record<string, Shape>): Shape =>
  (v) =>
    isRecord(v) && Object.entries(fields).every(([key, shape]) => shape(v[key]));
/** A record of texts under the given keys. */
export const texts = (...keys: string[]): Shape =>
  record(Object.fromEntries(keys.map((k) => [k, text])));
