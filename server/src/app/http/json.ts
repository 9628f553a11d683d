import { z } from 'zod';

/** Longest JSON text read, unless the caller gives its own bound: as long as a whole store body. */
export const MAX_JSON_TEXT = 1024 * 1024;

export const MISSING = 'is missing';
export const NOT_JSON = 'is not valid JSON';
export const TOO_LONG = 'is too long';

/**
 * A JSON text read against `schema`: the one reader of JSON parameters and JSON bodies. Use it as a
 * field of a route's body schema, or `safeParse` a text with it; either way it never throws. A missing
 * or non-text value, an empty or blank text, a text over `maxLength` and a text that is not JSON each
 * fail with their own message; a JSON value of the wrong shape fails with `schema`'s issues, whose
 * paths run on from the parameter's.
 */
export function jsonText<T extends z.ZodType>(schema: T, maxLength = MAX_JSON_TEXT) {
  return z
    .string({ error: (issue) => (issue.input === undefined ? MISSING : NOT_JSON) })
    .max(maxLength, TOO_LONG)
    .transform((text, ctx) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        ctx.addIssue({ code: 'custom', message: NOT_JSON });
        return z.NEVER;
      }
    })
    .pipe(schema);
}
