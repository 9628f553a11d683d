import { Refusal } from './errors.ts';

/**
 * Parses an application/x-www-form-urlencoded body into nested records:
 * `screen[width]=390` gives `{ screen: { width: '390' } }`, `ids[]=1&ids[]=2` gives `{ ids: ['1', '2'] }`.
 * Malformed input (bad percent escapes, unbalanced brackets, a name used both as a value and as a record,
 * too many fields or too deep nesting) is refused rather than guessed at.
 */

export type FormValue = string | FormValue[] | { [key: string]: FormValue };
export type FormRecord = { [key: string]: FormValue };

const MAX_FIELDS = 1000;
const MAX_DEPTH = 5;
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new Refusal('Malformed request body');
  }
}

/** `a[b][]` as its path: `['a', 'b', '']`. */
function fieldPath(name: string): string[] {
  const open = name.indexOf('[');
  if (open === -1) {
    if (name.includes(']')) throw new Refusal('Malformed request body');
    return [name];
  }
  const head = name.slice(0, open);
  const rest = name.slice(open);
  if (!head || !/^(\[[^[\]]*\])+$/.test(rest)) throw new Refusal('Malformed request body');
  return [head, ...Array.from(rest.matchAll(/\[([^[\]]*)\]/g), (m) => m[1]!)];
}

export function parseFormBody(text: string): FormRecord {
  const result: FormRecord = {};
  if (text.trim() === '') return result;
  const pairs = text.split('&').filter((p) => p !== '');
  if (pairs.length > MAX_FIELDS)
    throw new Refusal('Too many fields in request body', { status: 413 });
  for (const pair of pairs) {
    const eq = pair.indexOf('=');
    const name = decode(eq === -1 ? pair : pair.slice(0, eq));
    const value = decode(eq === -1 ? '' : pair.slice(eq + 1));
    const path = fieldPath(name);
    if (path.length > MAX_DEPTH + 1) throw new Refusal('Malformed request body');
    if (path.some((p) => FORBIDDEN_KEYS.has(p))) throw new Refusal('Malformed request body');
    assign(result, path, value);
  }
  return result;
}

function assign(target: FormRecord, path: string[], value: string): void {
  let node: FormRecord | FormValue[] = target;
  for (let i = 0; i < path.length; i++) {
    const key = path[i]!;
    const last = i === path.length - 1;
    if (Array.isArray(node)) {
      // Only `name[]` (append) is supported inside lists.
      if (key !== '' || !last) throw new Refusal('Malformed request body');
      node.push(value);
      return;
    }
    if (key === '' && i > 0) throw new Refusal('Malformed request body');
    const existing: FormValue | undefined = Object.hasOwn(node, key) ? node[key] : undefined;
    if (last) {
      if (existing !== undefined && typeof existing !== 'string')
        throw new Refusal('Malformed request body');
      node[key] = value;
      return;
    }
    const wantsList = path[i + 1] === '';
    if (existing === undefined) {
      const created: FormRecord | FormValue[] = wantsList ? [] : {};
      node[key] = created;
      node = created;
    } else if (typeof existing === 'string' || Array.isArray(existing) !== wantsList) {
      throw new Refusal('Malformed request body');
    } else {
      node = existing as FormRecord | FormValue[];
    }
  }
}
