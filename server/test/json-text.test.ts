import { z } from 'zod';
import { describe, expect, it } from 'vitest';
import { jsonText, MISSING, NOT_JSON, TOO_LONG } from '../src/app/http/json.ts';

const line = z.object({ id: z.number().int(), qty: z.number().int().positive() });
const lines = jsonText(z.array(line), 40);
/** 35 characters, padded to the limit and past it below. */
const TWO_LINES = '[{"id":1,"qty":1},{"id":2,"qty":1}]';

describe('a JSON text read against its shape', () => {
  it.each([
    ['missing', undefined, MISSING],
    ['null', null, NOT_JSON],
    ['a number instead of a text', 12, NOT_JSON],
    ['a record instead of a text (a bracket form field)', { id: '1' }, NOT_JSON],
    ['empty', '', NOT_JSON],
    ['blank', '  \n', NOT_JSON],
    ['cut short', '[{"id":1', NOT_JSON],
    ['a single quoted record', "[{'id':1}]", NOT_JSON],
    ['over the limit, however well-formed', `${TWO_LINES} `.padEnd(41), TOO_LONG],
  ])('%s is refused before its shape is looked at', (_label, value, message) => {
    const read = lines.safeParse(value);
    expect(read.success).toBe(false);
    expect(read.error?.issues.map((i) => i.message)).toEqual([message]);
  });

  it.each([
    ['a record instead of a list', '{"id":1,"qty":1}', []],
    ['a line without its quantity', '[{"id":1}]', [0, 'qty']],
    ['a quantity of a wrong kind', '[{"id":1,"qty":"2"}]', [0, 'qty']],
    ['JSON null', 'null', []],
  ])('%s is refused with the shape issue where it lies', (_label, text, path) => {
    const read = lines.safeParse(text);
    expect(read.success).toBe(false);
    expect(read.error?.issues[0]?.path).toEqual(path);
    expect([MISSING, NOT_JSON, TOO_LONG]).not.toContain(read.error?.issues[0]?.message);
  });

  it.each([
    ['an empty list', '[]', []],
    ['lines with white space around', ' [ {"id":1,"qty":2} ] ', [{ id: 1, qty: 2 }]],
    [
      'exactly at the limit',
      TWO_LINES.padEnd(40),
      [
        { id: 1, qty: 1 },
        { id: 2, qty: 1 },
      ],
    ],
  ])('%s is read', (_label, text, expected) => {
    expect(lines.safeParse(text).data).toEqual(expected);
  });

  it('names the parameter first when it is a field of a body schema', () => {
    const body = z.object({ basket: jsonText(z.array(line)).optional() });
    expect(body.safeParse({}).data).toEqual({});
    expect(body.safeParse({ basket: '[x' }).error?.issues).toMatchObject([
      { path: ['basket'], message: NOT_JSON },
    ]);
    expect(body.safeParse({ basket: '[{"id":1,"qty":0}]' }).error?.issues).toMatchObject([
      { path: ['basket', 0, 'qty'] },
    ]);
  });

  it('never lets a prototype key of the text become the prototype of the value', () => {
    const read = jsonText(z.record(z.string(), z.unknown())).safeParse('{"__proto__":{"x":1}}');
    expect(read.success).toBe(true);
    expect(Object.getPrototypeOf(read.data)).toBe(Object.prototype);
    expect((read.data as Record<string, unknown>)['x']).toBeUndefined();
  });
});
