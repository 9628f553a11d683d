import { encodeUriText } from './uri-text';

/**
 * Any text as one percent-encoded path segment of a store address, or null when it cannot be
 * one: an empty text, or a text the address parser would read as "this folder" or "the folder
 * above" ("." and "..", also when written with encoded dots).
 */
export function pathSegment(text: string): string | null {
  if (/^(\.|%2e){1,2}$/i.test(text) || text === '') return null;
  return encodeUriText(text);
}
