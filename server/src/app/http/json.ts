/** The value a JSON text holds, or undefined when the text is missing or not JSON. Never throws. */
export function readJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
