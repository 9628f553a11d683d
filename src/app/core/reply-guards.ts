/**
 * Small readers for untrusted server replies. None of them throws: a missing or
 * mistyped field reads as the empty value of the type the caller asked for.
 */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

export function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of the records in a value, skipping anything that is not a record. */
export function asRecords(value: unknown): JsonRecord[] {
  return asArray(value).filter(isRecord);
}

/** Text of a string or finite number; anything else is the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An identifier as the server gave it: non-empty text or a finite number; anything else is absent. */
export function asIdentifier(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Whether two identifiers name the same thing, 12 and "12" alike; an empty or absent one names nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = asText(a);
  return text !== '' && text === asText(b);
}

/** A finite number from a number or numeric text, else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

export function asBoolean(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** True for the non-answers a request can give: null, nothing, or empty text. */
export function isNoAnswer(reply: unknown): reply is null | undefined | '' {
  return reply === null || reply === undefined || reply === '';
}
