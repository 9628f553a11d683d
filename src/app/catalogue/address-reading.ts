import { isRecord } from '../core/reply-guards';

// Free of the framework: the app's first script reads the address it opens on before the
// framework arrives.

/** Filter codes per group kind, sent as the `filters` JSON text; an empty list before any selection. */
export type EncodedSelection = Record<string, string[]> | [];

/** What a product list address names. */
export interface ProductListAddress {
  /** The list key ("l_…", "c_…") or, for a search, the text searched. */
  key: string;
  search: boolean;
  /** The header the list shows. */
  title: string;
  sort: string | null;
  filters: EncodedSelection | null;
}

/** The query parameters of an address, read the way the router gives them. */
export interface QueryParams {
  get(name: string): string | null;
}

const LONGEST_PARAM = 2000;

function param(params: QueryParams | null | undefined, name: string): string {
  const value = params?.get(name);
  return typeof value === 'string' && value.length <= LONGEST_PARAM ? value : '';
}

/** A filter selection that would encode to something: a record of lists of ids. */
export function hasSelection(filters: EncodedSelection | null | undefined): boolean {
  return isRecord(filters) && Object.values(filters).some((ids) => ids.length > 0);
}

/** A filter selection from an address: kinds to lists of id texts; anything else is dropped. */
export function readFilterSelection(text: string): EncodedSelection | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const selection: Record<string, string[]> = {};
  for (const [kind, ids] of Object.entries(value)) {
    if (!/^[a-z_]{1,40}$/.test(kind) || !Array.isArray(ids)) continue;
    selection[kind] = ids.filter((id): id is string => typeof id === 'string' && id.length < 100);
  }
  return hasSelection(selection) ? selection : null;
}

/** The list an address names, or null when it names none (an older address: the screen uses what its opener left). */
export function readProductListAddress(
  params: QueryParams | null | undefined,
): ProductListAddress | null {
  const search = param(params, 'search');
  const key = search || param(params, 'list');
  if (key === '') return null;
  const filters = param(params, 'filters');
  return {
    key,
    search: search !== '',
    title: param(params, 'title'),
    sort: param(params, 'sort') || null,
    filters: filters ? readFilterSelection(filters) : null,
  };
}

/** The product link an address names, or null when it names none. */
export function readProductAddress(params: QueryParams | null | undefined): string | null {
  return param(params, 'product') || null;
}
