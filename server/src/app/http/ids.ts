import { z } from 'zod';

/** A store id as it travels in paths and bodies: 1 to 10 digits, no leading zero. */
export const ID_DIGITS = '[1-9][0-9]{0,9}';
const ID = new RegExp(`^${ID_DIGITS}$`);

/** The id a text or number names, or null for anything else ("0", "12abc", "1 OR 1=1", -3, 1.5). */
export function parseId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && ID.test(text) ? Number(text) : null;
}

/**
 * An id field of a JSON parameter as the app writes it: a short text or a whole number. It is only
 * bounded here; `parseId` says later whether it names anything.
 */
export const idParam = z.union([z.string().max(40), z.number().int().nonnegative()]);
