/*
 * Holds the fixed data the checkout needs and writes it to the database. Seeding first adds a
 * low-stock product cloned from an existing one, then couriers, dated services, discount codes and
 * premises, and finally addresses for the seeded shoppers. Each step has its own test for what is
 * already there, so a partly seeded database is completed. Customers and products have to exist
 * beforehand for the steps that build on them; without them those steps add nothing.
 */
import type { PremiseRow } from '../db/checkout.queries.ts';
import type { Db } from '../db/open.ts';
import { stmt, transaction } from '../db/open.ts';
import { seededShoppers } from './accounts.ts';

/** Delivery options, discount codes, the postcode data set and the seeded shoppers' address books. */

export const COURIERS = [
  { id: '1', name: 'Standard Delivery', price: 399, free_over: 5000, service_id: 'STD', dated: 0 },
  { id: '2', name: 'Express Delivery', price: 799, free_over: null, service_id: 'EXP', dated: 0 },
  { id: '3', name: 'Collect in Store', price: 0, free_over: null, service_id: null, dated: 0 },
  {
    id: '4',
    name: 'Choose Your Delivery Day',
    price: null,
    free_over: null,
    service_id: 'DAY',
    dated: 1,
  },
] as const;

/** Services of the dated courier; weekdays 0 = Sunday. No deliveries on Sundays, no evenings on Saturdays. */
export const DATED_SERVICES = [
  { code: 'AM', name: 'Morning 8am-12pm', price: 599, weekdays: '123456' },
  { code: 'PM', name: 'Afternoon 12pm-6pm', price: 499, weekdays: '123456' },
  { code: 'EVE', name: 'Evening 6pm-10pm', price: 699, weekdays: '12345' },
] as const;

/**
 * Money is in pence: TAKE5 takes off 500, which is £5, once the sub-total reaches 3000, which is
 * £30. Each entry sets either `percent_off` or `amount_off` and leaves the other null. A null
 * `expires_at` means no end; otherwise it is in milliseconds, and since Date.UTC counts months
 * from 0, the 2 in WINTER23 is March.
 */
export const DISCOUNT_CODES = [
  {
    code: 'WELCOME10',
    description: '10% off your order',
    percent_off: 10,
    amount_off: null,
    min_subtotal: 0,
    expires_at: null,
  },
  {
    code: 'TAKE5',
    description: '£5 off a sub-total of £30 or more',
    percent_off: null,
    amount_off: 500,
    min_subtotal: 3000,
    expires_at: null,
  },
  {
    code: 'WINTER23',
    description: '15% off winter styles',
    percent_off: 15,
    amount_off: null,
    min_subtotal: 0,
    expires_at: Date.UTC(2023, 2, 1),
  },
] as const;

/** The postcode data set: VM1 1AA has several premises, the others one or two. */
export const PREMISES: readonly Omit<PremiseRow, 'id' | 'display_postcode'>[] = [
  {
    postcode: 'VM1 1AA',
    house: '1',
    line1: 'Larkspur Lane',
    line2: '',
    town: 'Velmouth',
    county: 'Wessex',
  },
  {
    postcode: 'VM1 1AA',
    house: '2',
    line1: 'Larkspur Lane',
    line2: '',
    town: 'Velmouth',
    county: 'Wessex',
  },
  {
    postcode: 'VM1 1AA',
    house: '3',
    line1: 'Larkspur Lane',
    line2: '',
    town: 'Velmouth',
    county: 'Wessex',
  },
  {
    postcode: 'VM1 1AA',
    house: 'Flat 4, Bramble Court',
    line1: 'Larkspur Lane',
    line2: '',
    town: 'Velmouth',
    county: 'Wessex',
  },
  {
    postcode: 'VM1 1AA',
    house: 'The Old Bakery',
    line1: 'Larkspur Lane',
    line2: '',
    town: 'Velmouth',
    county: 'Wessex',
  },
  {
    postcode: 'VM1 2BB',
    house: '14',
    line1: 'Harbour Street',
    line2: 'Old Town',
    town: 'Velmouth',
    county: 'Wessex',
  },
  {
    postcode: 'VM1 2BB',
    house: '16',
    line1: 'Harbour Street',
    line2: 'Old Town',
    town: 'Velmouth',
    county: 'Wessex',
  },
  {
    postcode: 'VM2 3CD',
    house: 'Rose Cottage',
    line1: 'Mill Road',
    line2: 'Little Ashby',
    town: 'Kingsbridge',
    county: '',
  },
  {
    postcode: 'VM3 4EF',
    house: '221',
    line1: 'Station Road',
    line2: '',
    town: 'Northam',
    county: 'Mercia',
  },
  {
    postcode: 'VM3 4EF',
    house: '223',
    line1: 'Station Road',
    line2: '',
    town: 'Northam',
    county: 'Mercia',
  },
];

/** Two addresses for every seeded shopper, the first the default. */
function shopperAddresses(index: number, name: string, telephone: string) {
  // The home address comes from entries 0 to 2 and the other from entries 5 to 9, so a shopper's
  // two addresses never coincide. Shopper 4 gets entries 1 and 9. Both lines rely on PREMISES
  // keeping at least ten entries in this order, because the `!` would hide a missing one from the
  // type checker.
  const home = PREMISES[index % 3]!;
  const other = PREMISES[5 + (index % 5)]!;
  return [home, other].map((p, i) => ({
    name,
    house_no: p.house,
    address_1: p.line1,
    address_2: p.line2,
    town: p.town,
    county: p.county,
    postcode: p.postcode,
    telephone,
    is_default: i === 0 ? 1 : 0,
  }));
}

/** A product with little stock, which paid orders use up, so the checkout's quantity notices show. */
export const LIMITED_PRODUCT = {
  code: 'VMC000001',
  title: 'Limited Edition Stoneware Jug',
  stock: 3,
} as const;

/** Copies the first single-variant product with unlimited stock as the limited product. */
function seedLimitedProduct(db: Db): void {
  // The fixed code marks the product as already seeded. Without this test each run would add
  // another copy, as the new id is always free.
  if (stmt(db, 'SELECT 1 FROM products WHERE code = ?').get(LIMITED_PRODUCT.code)) return;
  // The count of exactly one variant lets the second subquery stand for a single stock value, and
  // lets the code below copy one variant without a loop. Requiring no sash keeps the copy free of
  // one, since `sash_id` is not overridden.
  const template = stmt(
    db,
    `SELECT p.* FROM products p WHERE (SELECT COUNT(*) FROM variants v WHERE v.product_id = p.id) = 1
        AND (SELECT stock FROM variants v WHERE v.product_id = p.id) = -1 AND p.sash_id IS NULL
      ORDER BY p.id LIMIT 1`,
  ).get() as Record<string, string | number | null> | undefined;
  if (!template) return;
  const sourceId = Number(template['id']);
  const id = (stmt(db, 'SELECT MAX(id) AS m FROM products').get() as { m: number }).m + 1;
  // The overrides must follow the spread, or the template's id and code would win. `total_stock`
  // repeats the stock given to the single variant further down; the two have to stay equal.
  const product: Record<string, string | number | null> = {
    ...template,
    id,
    title: LIMITED_PRODUCT.title,
    code: LIMITED_PRODUCT.code,
    sku: 'VMC-00001',
    total_stock: LIMITED_PRODUCT.stock,
  };
  // The column list comes from the row that was read, so a column added to the table is copied
  // without a change here.
  const columns = Object.keys(product);
  db.prepare(
    `INSERT INTO products (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  ).run(...columns.map((c) => product[c] ?? null));
  for (const table of [
    'product_price_breaks',
    'product_attribute_groups',
    'product_attribute_values',
    'product_tags',
  ]) {
    const cols = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
      .map((c) => c.name)
      .filter((c) => c !== 'product_id');
    // The first `?` is a constant in the SELECT, so a template with three price breaks yields
    // three rows that all carry the new product id.
    db.prepare(
      `INSERT INTO ${table} (product_id, ${cols.join(', ')}) SELECT ?, ${cols.join(', ')} FROM ${table} WHERE product_id = ?`,
    ).run(id, sourceId);
  }
  const variant = stmt(
    db,
    'SELECT id, position, price_delta FROM variants WHERE product_id = ?',
  ).get(sourceId) as { id: number; position: number; price_delta: number };
  // Variants are numbered apart from products, so the next id comes from their own table. It is
  // kept in a variable because the variant's values need it too.
  const variantId = (stmt(db, 'SELECT MAX(id) AS m FROM variants').get() as { m: number }).m + 1;
  stmt(
    db,
    'INSERT INTO variants (id, product_id, position, stock, price_delta) VALUES (?, ?, ?, ?, ?)',
  ).run(variantId, id, variant.position, LIMITED_PRODUCT.stock, variant.price_delta);
  stmt(
    db,
    'INSERT INTO variant_values (variant_id, value_id, position) SELECT ?, value_id, position FROM variant_values WHERE variant_id = ?',
  ).run(variantId, variant.id);
}

/** Adds whatever of the checkout data is missing; running it again changes nothing. */
export function seedCheckoutData(db: Db): void {
  transaction(db, () => {
    if (stmt(db, 'SELECT 1 FROM products LIMIT 1').get()) seedLimitedProduct(db);
    // OR IGNORE leaves a row alone when its key already exists. Changing a price in COURIERS
    // therefore does not reach a database that has been seeded before.
    const courier = stmt(
      db,
      'INSERT OR IGNORE INTO couriers (id, name, price, free_over, service_id, dated, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    COURIERS.forEach((c, i) =>
      courier.run(c.id, c.name, c.price, c.free_over, c.service_id, c.dated, i),
    );
    const service = stmt(
      db,
      'INSERT OR IGNORE INTO courier_services (courier_id, code, name, price, weekdays, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // '4' is the id of the one entry in COURIERS with `dated: 1`; change both together. The
    // couriers are inserted first so that this id exists.
    DATED_SERVICES.forEach((s, i) => service.run('4', s.code, s.name, s.price, s.weekdays, i));
    const code = stmt(
      db,
      'INSERT OR IGNORE INTO discount_codes (code, description, percent_off, amount_off, min_subtotal, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const d of DISCOUNT_CODES)
      code.run(d.code, d.description, d.percent_off, d.amount_off, d.min_subtotal, d.expires_at);

    const premisesSeeded = stmt(db, 'SELECT COUNT(*) AS n FROM postcode_premises').get() as {
      n: number;
    };
    // The table is filled as a whole or not at all: a single existing row keeps every entry out,
    // including ones added to PREMISES later.
    if (premisesSeeded.n === 0) {
      const insert = stmt(
        db,
        'INSERT INTO postcode_premises (postcode, house, line1, line2, town, county, display_postcode, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      );
      // The postcode is stored twice, without spaces for lookup and as written for display: 'VM1
      // 1AA' becomes 'VM11AA'. A lookup has to remove the spaces from its input in the same way.
      PREMISES.forEach((p, i) =>
        insert.run(
          p.postcode.replace(/ /g, ''),
          p.house,
          p.line1,
          p.line2,
          p.town,
          p.county,
          p.postcode,
          i,
        ),
      );
    }

    // Only the stored email is lowercased, so the addresses in `seededShoppers` must be lower case
    // to match. A customer with even one address is not selected, which keeps edited address books
    // as they are.
    const withoutAddresses = stmt(
      db,
      'SELECT id FROM customers WHERE lower(email) = ? AND NOT EXISTS (SELECT 1 FROM addresses a WHERE a.customer_id = customers.id)',
    );
    const insertAddress = stmt(
      db,
      `INSERT INTO addresses (customer_id, name, house_no, address_1, address_2, town, county, postcode, country, iso_3116, telephone, is_default)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'United Kingdom', 'GB', ?, ?)`,
    );
    seededShoppers.forEach((s, i) => {
      const row = withoutAddresses.get(s.email) as { id: number } | undefined;
      // Either the shopper has no customer row or already has an address; both cases are passed
      // over. The index `i` still advances, so the other shoppers keep the same premises.
      if (!row) return;
      for (const a of shopperAddresses(i, `${s.first_name} ${s.last_name}`, s.telephone))
        insertAddress.run(
          row.id,
          a.name,
          a.house_no,
          a.address_1,
          a.address_2,
          a.town,
          a.county,
          a.postcode,
          a.telephone,
          a.is_default,
        );
    });
  });
}
