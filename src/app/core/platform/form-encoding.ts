import { encodeUriText } from '../uri-text';
import type { HttpParamRecord, HttpParamValue } from './native-http.port';

/**
 * Form-encodes parameters. Nested records use bracket form (`screen[width]=390`);
 * absent values are left out, booleans and numbers are sent as their text.
 */
export function encodeFormParams(params: HttpParamRecord): string {
  const pairs: string[] = [];
  const add = (name: string, value: HttpParamValue): void => {
    if (value === undefined || value === null) return;
    if (typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) add(`${name}[${key}]`, inner);
      return;
    }
    pairs.push(`${encodeUriText(name)}=${encodeUriText(String(value))}`);
  };
  for (const [key, value] of Object.entries(params)) add(key, value);
  return pairs.join('&');
}
