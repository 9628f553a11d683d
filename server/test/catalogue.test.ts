/*
 * Follows the catalogue as a client would: from the menu to lists, search, filters and back to
 * single products, using the links that the replies contain. Most checks compare one reply with
 * another, such as a filter's count with the length of the list it leads to, so they hold for
 * whatever the seed contains. `post` sends the fields and parses the reply, and `walk` builds on
 * it to fetch a list page by page. The last test alters the database itself and must restore it,
 * because the store is shared by the whole file.
 */
import { describe, expect, it } from 'vitest';
import { form, startStore, storeForFile } from './helpers.ts';

/**
 * Prices are texts, and sale_price is empty when there is no reduction, which is why the price
 * sort test falls back to `price`.
 */
interface Item {
  link: string;
  display_name: string;
  brand: string;
  price: string;
  sale_price: string;
  image: string;
}
interface FilterGroup {
  type: string;
  name: string;
  values: { id: number; name: string; selected: boolean; count: number }[];
}
interface ListReply {
  products: Item[];
  total_results: number;
  options: Record<string, unknown>;
  filters: FilterGroup[];
  sort_orders: { value: string; selected: boolean }[];
}
/**
 * The prefix of `link` says what an entry opens: `c_` a submenu, `l_` a product list.
 */
interface Entry {
  id: string;
  link: string;
  display_name: string;
  segue_name: string;
}

const store = storeForFile(() => startStore());

async function post<T>(
  path: string,
  params: Record<string, string> = {},
): Promise<{ status: number; body: T }> {
  const res = await store.post(path, form(params));
  return { status: res.status, body: (await res.json()) as T };
}

/** Walks a list page by page as the app does and returns every item. */
async function walk(
  path: string,
  params: Record<string, string> = {},
): Promise<{ items: Item[]; total: number; pages: number }> {
  const items: Item[] = [];
  // Starts at infinity so the first request is made; the reply then supplies the real total.
  let total = Infinity;
  let pages = 0;
  while (items.length < total) {
    // The next page starts at the number of items already held, so after 24 items it asks for
    // `start=24`. The first request carries no start. The random key makes each later address
    // different.
    const query = items.length ? `?start=${items.length}&key=${Math.random()}` : '';
    const { body } = await post<ListReply>(path + query, params);
    pages++;
    total = body.total_results;
    // An empty page ends the walk even if the total promises more; without this the loop would ask
    // for the same start forever.
    if (body.products.length === 0) break;
    items.push(...body.products);
  }
  return { items, total, pages };
}

describe('menu', () => {
  it('gives departments with submenu links and the brand index by letter, in order', async () => {
    const { body } = await post<{ departments: Entry[]; brands: Record<string, Entry[]> }>('menu');
    const women = body.departments.find((d) => d.display_name === 'Women')!;
    expect(women.link).toMatch(/^c_\d+$/);
    expect(body.departments.find((d) => d.display_name === 'New In')?.link).toBe('l_new');
    const letters = Object.keys(body.brands);
    // Object keys keep the order in which the reply listed them, so this checks the order a client
    // would show.
    expect(letters).toEqual([...letters].sort());
    for (const [letter, entries] of Object.entries(body.brands)) {
      for (const e of entries) {
        expect(e.display_name[0]!.toUpperCase()).toBe(letter);
        expect(e.link).toMatch(/^l_b\d+$/);
      }
      // Sorted on a copy, since sort works in place and would otherwise reorder the very list
      // being checked.
      expect(entries.map((e) => e.display_name)).toEqual(
        [...entries.map((e) => e.display_name)].sort((a, b) => a.localeCompare(b)),
      );
    }
  });

  it('walks down the tree: View All first, categories with children open the submenu, leaves open lists', async () => {
    const { body: top } = await post<{ departments: Entry[] }>('menu');
    const women = top.departments.find((d) => d.display_name === 'Women')!;
    const { body: level1 } = await post<{ departments: Entry[] }>(`menu/${women.id}`);
    // The first entry opens the list of the category itself: for category 12 its link would be
    // `l_c12`.
    expect(level1.departments[0]).toMatchObject({
      display_name: 'View All',
      link: `l_c${women.id}`,
    });
    // Clothing has children, so its link opens a submenu. Its segue_name includes the department,
    // which the short display name leaves out.
    const clothing = level1.departments.find((d) => d.display_name === 'Clothing')!;
    expect(clothing).toMatchObject({ link: `c_${clothing.id}`, segue_name: "Women's Clothing" });
    const { body: level2 } = await post<{ departments: Entry[] }>(`menu/${clothing.id}`);
    expect(level2.departments.find((d) => d.display_name === 'Dresses')?.link).toMatch(/^l_c\d+$/);
    for (const link of [...top.departments, ...level1.departments, ...level2.departments].map(
      (d) => d.link,
    )) {
      // The app reads "p" as a product link before "l" as a list link.
      if (!link.startsWith('c_')) expect(link).not.toContain('p');
    }
  });

  // An id that does not exist, one that is not a number, and zero are all answered with status 200
  // and a refusal in the body.
  it.each(['999999', 'abc', '0'])('refuses an unknown category %s', async (id) => {
    const { status, body } = await post<{ success: boolean }>(`menu/${id}`);
    expect(status).toBe(200);
    expect(body.success).toBe(false);
  });
});

describe('product lists', () => {
  it('pages a list by start until every item arrived, each once, with a sort marked selected', async () => {
    const { body: first } = await post<ListReply>('products/l_new');
    // The list is longer than one page, and a full page holds 24 products.
    expect(first.products).toHaveLength(24);
    expect(first.sort_orders.filter((o) => o.selected).map((o) => o.value)).toEqual([
      'recommended',
    ]);
    expect(first.options['image_url_prefix']).toBe(store.base);
    const { items, total } = await walk('products/l_new');
    expect(items).toHaveLength(total);
    // The links are compared as a set because a product repeated across a page boundary would
    // still give the right length while another went missing.
    expect(new Set(items.map((i) => i.link)).size).toBe(total);
  });

  it('holds a bestseller list of 1,000 products', async () => {
    const { body } = await post<ListReply>('products/l_best');
    expect(body.total_results).toBe(1000);
  });

  // Each row gives a sort and the test that two neighbours must pass. Products are ordered by what
  // the shopper pays: the sale price where there is one, otherwise the normal price. Equal
  // neighbours are allowed.
  it.each([
    [
      'price_asc',
      (a: Item, b: Item) => Number(a.sale_price || a.price) <= Number(b.sale_price || b.price),
    ],
    ['name_asc', (a: Item, b: Item) => a.display_name.localeCompare(b.display_name, 'en') <= 0],
  ])('sorts by %s and marks it selected', async (sort, ordered) => {
    const { body } = await post<ListReply>('products/l_sale', { sort, filters: '[]' });
    for (let i = 1; i < body.products.length; i++)
      expect(ordered(body.products[i - 1]!, body.products[i]!)).toBe(true);
    expect(body.sort_orders.find((o) => o.selected)?.value).toBe(sort);
  });

  it('answers an unknown key or an empty key with an empty list', async () => {
    // An unknown list, an empty key and a product link in place of a list link. None is an error;
    // each gives an empty list with a total of 0.
    for (const path of ['products/l_x9', 'products/', 'products/p_1']) {
      const { status, body } = await post<ListReply>(path);
      expect(status).toBe(200);
      expect(body).toMatchObject({ products: [], total_results: 0 });
    }
  });

  // The first text is not JSON. The second is, but its brand value has more than the `1_` and id
  // form that a choice takes, so it must be refused too.
  it.each([
    ['{not json', 'filters'],
    ['{"brand":["1_1; DROP TABLE products"]}', 'filters'],
  ])('refuses a malformed filters text %s', async (filters) => {
    const { status, body } = await post<{ success: boolean }>('products/l_new', { filters });
    expect(status).toBe(200);
    expect(body.success).toBe(false);
  });
});

describe('search', () => {
  // The accented cases matter because SQLite's own LIKE and lower() fold the case of ASCII letters
  // alone, so `ZÜRICH` finds `Zürich` only if the case is folded some other way.
  it.each([
    ['linen shirt', (i: Item) => /linen/i.test(i.display_name) && /shirt/i.test(i.display_name)],
    ['ZÜRICH', (i: Item) => i.display_name === 'Zürich Merino Scarf'],
    ['müsli', (i: Item) => i.display_name.startsWith('Müsli')],
  ])('finds %j in names, case-insensitively', async (text, matches) => {
    const { body } = await post<ListReply>(`search/${encodeURIComponent(text)}`);
    // Needed before the next check, because `every` is true for an empty list.
    expect(body.total_results).toBeGreaterThan(0);
    expect(body.products.every(matches)).toBe(true);
  });

  it('matches brands and codes too', async () => {
    const { body: byBrand } = await post<ListReply>('search/fernhollow');
    expect(byBrand.total_results).toBeGreaterThan(0);
    expect(byBrand.products.every((i) => i.brand === 'Fernhollow')).toBe(true);
    const first = byBrand.products[0]!;
    const { body: page } = await post<{ product: { code: string } }>(`product/${first.link}`);
    // The code is taken from the product's own page and sent in lower case; it must find that one
    // product and nothing else.
    const { body: byCode } = await post<ListReply>(`search/${page.product.code.toLowerCase()}`);
    expect(byCode.products.map((i) => i.link)).toEqual([first.link]);
  });

  it.each(['a/b?c#d%e', "' OR 1=1 --", '%', '../../etc/passwd', '%00', ' '])(
    'is safe for %j as one path segment',
    async (text) => {
      // encodeURIComponent leaves apostrophes alone, so they are encoded by hand.
      const res = await store.post(
        `search/${encodeURIComponent(text).replace(/'/g, '%27')}`,
        form({ filters: '[]' }),
      );
      expect(res.status).toBe(200);
      const body = (await res.json()) as ListReply;
      // A lone percent sign must be searched for as text. Used as an SQL wildcard it would match
      // the entire catalogue instead of nothing.
      expect(body.total_results).toBe(0);
    },
  );
});

describe('filters', () => {
  it('offers brand, attribute and tag groups that narrow as choices are made, and the list follows', async () => {
    const key = 'products/l_new';
    const { body: all } = await post<{ filters: FilterGroup[] }>('filters/l_new', {
      filters: '[]',
    });
    expect(all.filters.map((g) => g.type)).toEqual(
      expect.arrayContaining(['brand', 'attribute', 'tag']),
    );
    const brand = all.filters.find((g) => g.type === 'brand')!.values[0]!;
    // A choice is written as `1_` followed by the value's id, grouped by the type of filter.
    const chosen = JSON.stringify({ brand: [`1_${brand.id}`], attribute: [], tag: [] });
    const { body: narrowed } = await post<{ filters: FilterGroup[] }>('filters/l_new', {
      filters: chosen,
    });
    const brands = narrowed.filters.find((g) => g.type === 'brand')!;
    expect(brands.values.find((v) => v.id === brand.id)?.selected).toBe(true);
    // The brand group keeps all its values after a brand is chosen, so a shopper can still add or
    // switch brands. The other groups narrow, as the colour counts below show.
    expect(brands.values.length).toBe(all.filters.find((g) => g.type === 'brand')!.values.length);
    const colour = narrowed.filters.find((g) => g.name === 'Colour')!;
    expect(colour.values.reduce((n, v) => n + v.count, 0)).toBeLessThanOrEqual(
      all.filters.find((g) => g.name === 'Colour')!.values.reduce((n, v) => n + v.count, 0),
    );

    // Every page is needed here, because the brand's count covers the whole list and not just the
    // first 24 items.
    const { items } = await walk(key, { filters: chosen });
    expect(items.length).toBe(brand.count);
    expect(items.every((i) => i.brand === brand.name)).toBe(true);

    // Takes a colour that still has products within the chosen brand. Its count was worked out
    // with the brand applied, so it must equal the total once both filters are sent.
    const value = colour.values.find((v) => v.count > 0)!;
    const both = JSON.stringify({
      brand: [`1_${brand.id}`],
      attribute: [`1_${value.id}`],
      tag: [],
    });
    const { body: page } = await post<ListReply>(key, { filters: both });
    expect(page.total_results).toBe(value.count);
  });

  it('lists the groups of a search given in `search`', async () => {
    const { body } = await post<{ filters: FilterGroup[] }>('filters/linen%20shirt', {
      filters: '[]',
      search: 'linen shirt',
    });
    // Adding up the brand counts gives the number of products found, provided each product is
    // counted under one brand.
    const total = body.filters
      .find((g) => g.type === 'brand')!
      .values.reduce((n, v) => n + v.count, 0);
    const { body: list } = await post<ListReply>('search/linen%20shirt');
    expect(total).toBe(list.total_results);
  });
});

describe('lists worked out once', () => {
  it('follow the catalogue when it changes', async () => {
    const { body: before } = await post<ListReply>('products/l_new');
    // The columns are read from the table itself, so the copy made below stays complete if a
    // column is added. The id is left out because the copy needs its own.
    const columns = (store.db.prepare('PRAGMA table_info(products)').all() as { name: string }[])
      .map((c) => c.name)
      .filter((c) => c !== 'id');
    const { id } = store.db.prepare('SELECT MAX(id) + 1 AS id FROM products').get() as {
      id: number;
    };
    // Copies product 1 under the new id. The map holds SQL expressions, hence the inner quotes
    // around texts: a column named in it gets that value, and any other column selects itself and
    // so keeps product 1's value.
    store.db
      .prepare(
        `INSERT INTO products (id, ${columns.join(', ')}) SELECT ?, ${columns
          .map(
            (c) =>
              ({ is_new: '1', title: "'Cache Check Parka'", code: "'VMCACHE1'", sku: "''" })[c] ??
              c,
          )
          .join(', ')} FROM products WHERE id = 1`,
      )
      .run(id);
    // The copy gets product 1's price breaks as well, since prices are kept in a table of their
    // own.
    store.db
      .prepare(
        'INSERT INTO product_price_breaks (product_id, min_qty, price, sale_price) SELECT ?, min_qty, price, sale_price FROM product_price_breaks WHERE product_id = 1',
      )
      .run(id);
    try {
      const { body: after } = await post<ListReply>('products/l_new');
      // The same list was requested just before the insert, so a result remembered from then would
      // still show the old total.
      expect(after.total_results).toBe(before.total_results + 1);
      const { body: found } = await post<ListReply>('search/cache%20check%20parka');
      expect(found.products.map((p) => p.link)).toEqual([`p_${id}`]);
    } finally {
      // Runs even when a check above fails, so the extra product does not stay behind. The price
      // breaks are removed before the product they refer to.
      store.db.prepare('DELETE FROM product_price_breaks WHERE product_id = ?').run(id);
      store.db.prepare('DELETE FROM products WHERE id = ?').run(id);
    }
    // A removal has to be noticed as well as an insert: the total must return to its first value.
    const { body: again } = await post<ListReply>('products/l_new');
    expect(again.total_results).toBe(before.total_results);
  });
});
