/**
 * A number setting as a template gives it (`rows="4"` or a bound number); missing, empty or not a
 * number leaves the element's own default.
 */
export function optionalNumber(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}
