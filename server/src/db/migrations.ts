/*
 * Builds the SQLite schema of the store and brings an existing database up to date. The migrations
 * array holds one SQL script per version, and migrate walks it from the top, running the scripts
 * whose version is above the highest one recorded in the database. Later scripts build on earlier
 * ones: version 3 adds a column to the addresses table of version 1, and the orders of version 4
 * refer to its customers. The database itself carries the progress, in schema_version, so a run
 * that stops half way can be taken up again by the next one.
 */
import type { DatabaseSync } from 'node:sqlite';

/**
 * Schema migrations, applied in order. Each runs in its own transaction and is recorded in
 * `schema_version`; append new entries, never edit one that has shipped.
 *
 * Money is stored as whole pence. Stock of -1 means unlimited.
 */
export const migrations: readonly { version: number; name: string; sql: string }[] = [
  {
    version: 1,
    name: 'catalogue, content, sessions and shoppers',
    sql: `
      CREATE TABLE sessions (
        id_hash    TEXT PRIMARY KEY,           -- SHA-256 of the cookie value; the value itself is never stored
        data       TEXT NOT NULL DEFAULT '{}',
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_updated ON sessions(updated_at);

      -- departments (level 0) -> categories (level 1) -> subcategories (level 2)
      CREATE TABLE categories (
        id         INTEGER PRIMARY KEY,
        parent_id  INTEGER REFERENCES categories(id),
        level      INTEGER NOT NULL CHECK (level BETWEEN 0 AND 2),
        name       TEXT NOT NULL,
        segue_name TEXT,                       -- list header when different from the name
        slug       TEXT NOT NULL,
        kind       TEXT,                       -- product kind of a subcategory (drives names, shapes, options)
        position   INTEGER NOT NULL
      );
      CREATE INDEX categories_parent ON categories(parent_id, position);

      CREATE TABLE brands (
        id          INTEGER PRIMARY KEY,
        name        TEXT NOT NULL UNIQUE,
        slug        TEXT NOT NULL UNIQUE,
        initial     TEXT NOT NULL,             -- group letter of the brand index
        description TEXT NOT NULL DEFAULT ''
      );

      CREATE TABLE sashes (
        id       INTEGER PRIMARY KEY,
        active   TEXT NOT NULL,                -- 'y' or 'n'
        text     TEXT NOT NULL,
        text_2   TEXT NOT NULL,
        location TEXT NOT NULL,                -- t, b, tl, tr, bl, br
        style    TEXT NOT NULL                 -- style declarations
      );

      CREATE TABLE delivery_texts (
        id      INTEGER PRIMARY KEY,
        name    TEXT NOT NULL,
        content TEXT NOT NULL                  -- markup
      );

      CREATE TABLE size_guides (
        id      INTEGER PRIMARY KEY,
        slug    TEXT NOT NULL UNIQUE,          -- served at /size-guides/<slug>
        title   TEXT NOT NULL,
        content TEXT NOT NULL                  -- markup
      );

      CREATE TABLE attribute_groups (
        id       INTEGER PRIMARY KEY,
        name     TEXT NOT NULL,
        kind     TEXT NOT NULL,                -- 'colour' (values carry swatches) or 'default'
        position INTEGER NOT NULL
      );

      CREATE TABLE attribute_values (
        id            INTEGER PRIMARY KEY,
        group_id      INTEGER NOT NULL REFERENCES attribute_groups(id),
        name          TEXT NOT NULL,
        position      INTEGER NOT NULL,
        swatch_colour TEXT,                    -- '#rrggbb'
        swatch_image  TEXT,                    -- path relative to the site root, for patterned swatches
        pattern       TEXT,                    -- stripe, leopard, floral, check, dots
        price_delta   INTEGER NOT NULL DEFAULT 0  -- pence added to a variant with this value
      );
      CREATE INDEX attribute_values_group ON attribute_values(group_id, position);

      CREATE TABLE products (
        id              INTEGER PRIMARY KEY,
        category_id     INTEGER NOT NULL REFERENCES categories(id),  -- a subcategory
        brand_id        INTEGER NOT NULL REFERENCES brands(id),
        title           TEXT NOT NULL,
        code            TEXT NOT NULL UNIQUE,
        sku             TEXT NOT NULL DEFAULT '',
        description     TEXT NOT NULL,          -- markup
        shape           TEXT NOT NULL,          -- illustration drawn for the product pictures
        colour_hex      TEXT NOT NULL,          -- main colour of the illustration
        image_count     INTEGER NOT NULL,
        multi_price     INTEGER NOT NULL DEFAULT 0,
        total_stock     INTEGER NOT NULL,       -- -1 unlimited
        sash_id         INTEGER REFERENCES sashes(id),
        size_guide_id   INTEGER REFERENCES size_guides(id),
        delivery_id     INTEGER REFERENCES delivery_texts(id),
        sharing_enabled INTEGER NOT NULL DEFAULT 1,
        is_new          INTEGER NOT NULL DEFAULT 0,
        popularity      INTEGER NOT NULL DEFAULT 0,
        created_seq     INTEGER NOT NULL        -- arrival order; higher is newer
      );
      CREATE INDEX products_category ON products(category_id);
      CREATE INDEX products_brand ON products(brand_id);

      -- keyed by minimum quantity; every product has min_qty 1
      CREATE TABLE product_price_breaks (
        product_id INTEGER NOT NULL REFERENCES products(id),
        min_qty    INTEGER NOT NULL,
        price      INTEGER NOT NULL,
        sale_price INTEGER,
        PRIMARY KEY (product_id, min_qty)
      ) WITHOUT ROWID;

      -- attribute groups a product offers, in display order
      CREATE TABLE product_attribute_groups (
        product_id INTEGER NOT NULL REFERENCES products(id),
        group_id   INTEGER NOT NULL REFERENCES attribute_groups(id),
        position   INTEGER NOT NULL,
        PRIMARY KEY (product_id, group_id)
      ) WITHOUT ROWID;

      -- attribute values a product offers per group, in display order
      CREATE TABLE product_attribute_values (
        product_id INTEGER NOT NULL REFERENCES products(id),
        value_id   INTEGER NOT NULL REFERENCES attribute_values(id),
        position   INTEGER NOT NULL,
        image_count INTEGER NOT NULL DEFAULT 0,  -- pictures of the product in this value (colours)
        PRIMARY KEY (product_id, value_id)
      ) WITHOUT ROWID;

      -- sellable variants ("child products"); ids are in their own range, above product ids
      CREATE TABLE variants (
        id          INTEGER PRIMARY KEY,
        product_id  INTEGER NOT NULL REFERENCES products(id),
        position    INTEGER NOT NULL,
        stock       INTEGER NOT NULL,            -- -1 unlimited, 0 sold out
        price_delta INTEGER NOT NULL DEFAULT 0   -- pence added to every price break of the product
      );
      CREATE INDEX variants_product ON variants(product_id, position);

      CREATE TABLE variant_values (
        variant_id INTEGER NOT NULL REFERENCES variants(id),
        value_id   INTEGER NOT NULL REFERENCES attribute_values(id),
        position   INTEGER NOT NULL,
        PRIMARY KEY (variant_id, value_id)
      ) WITHOUT ROWID;

      CREATE TABLE tags (
        id         INTEGER PRIMARY KEY,
        group_name TEXT NOT NULL,
        name       TEXT NOT NULL
      );
      CREATE TABLE product_tags (
        product_id INTEGER NOT NULL REFERENCES products(id),
        tag_id     INTEGER NOT NULL REFERENCES tags(id),
        PRIMARY KEY (product_id, tag_id)
      ) WITHOUT ROWID;
      CREATE INDEX product_tags_tag ON product_tags(tag_id);

      CREATE TABLE reviews (
        id                    INTEGER PRIMARY KEY,
        product_id            INTEGER NOT NULL REFERENCES products(id),
        subject               TEXT NOT NULL,
        content               TEXT NOT NULL,
        rating                INTEGER NOT NULL CHECK (rating BETWEEN 0 AND 5),
        customer_display_name TEXT NOT NULL,
        created_at            TEXT NOT NULL
      );
      CREATE INDEX reviews_product ON reviews(product_id);

      CREATE TABLE related_groups (
        id         INTEGER PRIMARY KEY,
        product_id INTEGER NOT NULL REFERENCES products(id),
        title      TEXT NOT NULL,
        position   INTEGER NOT NULL
      );
      CREATE INDEX related_groups_product ON related_groups(product_id, position);
      CREATE TABLE related_products (
        group_id   INTEGER NOT NULL REFERENCES related_groups(id),
        product_id INTEGER NOT NULL REFERENCES products(id),
        position   INTEGER NOT NULL,
        PRIMARY KEY (group_id, position)
      ) WITHOUT ROWID;

      -- generated promotion pictures (wide banners and tiles with a headline)
      CREATE TABLE banners (
        id         INTEGER PRIMARY KEY,
        headline   TEXT NOT NULL,
        subline    TEXT NOT NULL,
        width      INTEGER NOT NULL,
        height     INTEGER NOT NULL,
        background TEXT NOT NULL,
        foreground TEXT NOT NULL,
        accent     TEXT NOT NULL,
        shape      TEXT NOT NULL
      );

      CREATE TABLE home_widgets (
        id       INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        type     TEXT NOT NULL,                 -- promo_single, promo_dual, promo_slider, category_slider
        options  TEXT NOT NULL DEFAULT '{}'     -- JSON
      );
      CREATE TABLE home_widget_items (
        widget_id    INTEGER NOT NULL REFERENCES home_widgets(id),
        position     INTEGER NOT NULL,
        banner_id    INTEGER REFERENCES banners(id),  -- picture of a promotion item; null for category entries
        link         TEXT NOT NULL,
        display_name TEXT NOT NULL,
        text         TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (widget_id, position)
      ) WITHOUT ROWID;

      CREATE TABLE content_pages (
        name       TEXT PRIMARY KEY,            -- linked as cms_<name>
        title      TEXT NOT NULL,
        content    TEXT NOT NULL,               -- markup
        position   INTEGER NOT NULL,
        in_more    INTEGER NOT NULL DEFAULT 1   -- listed on the More page
      );

      CREATE TABLE customers (
        id                    INTEGER PRIMARY KEY,
        email                 TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash         TEXT,             -- scrypt; null for guest records
        first_name            TEXT NOT NULL,
        last_name             TEXT NOT NULL,
        telephone             TEXT NOT NULL DEFAULT '',
        is_guest              INTEGER NOT NULL DEFAULT 0,
        active                INTEGER NOT NULL DEFAULT 1,
        deletion_requested_at INTEGER,
        created_at            INTEGER NOT NULL
      );

      CREATE TABLE addresses (
        id          INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        name        TEXT NOT NULL,
        address_1   TEXT NOT NULL,
        address_2   TEXT NOT NULL DEFAULT '',
        town        TEXT NOT NULL,
        county      TEXT NOT NULL DEFAULT '',
        postcode    TEXT NOT NULL,
        country     TEXT NOT NULL,
        iso_3116    TEXT NOT NULL,
        telephone   TEXT NOT NULL DEFAULT '',
        is_default  INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX addresses_customer ON addresses(customer_id);

      CREATE TABLE wishlist_items (
        customer_id       INTEGER NOT NULL REFERENCES customers(id),
        product_id        INTEGER NOT NULL,     -- a variant id, or 0 when no variant was chosen
        parent_product_id INTEGER NOT NULL REFERENCES products(id),
        quantity          INTEGER NOT NULL,
        added_at          INTEGER NOT NULL,
        PRIMARY KEY (customer_id, parent_product_id, product_id)
      ) WITHOUT ROWID;
    `,
  },
  {
    version: 2,
    name: 'password reset outbox and push devices',
    sql: `
      -- Password reset requests waiting for the mailer; the demo store sends no mail.
      CREATE TABLE password_reset_outbox (
        id           INTEGER PRIMARY KEY,
        email        TEXT NOT NULL COLLATE NOCASE,   -- as entered, lower-cased
        customer_id  INTEGER REFERENCES customers(id), -- null when no account uses the address
        requested_at INTEGER NOT NULL,
        sent_at      INTEGER
      );
      CREATE INDEX password_reset_outbox_email ON password_reset_outbox(email, requested_at);

      CREATE TABLE push_devices (
        push_key    TEXT PRIMARY KEY,
        customer_id INTEGER REFERENCES customers(id),
        platform    TEXT NOT NULL DEFAULT '',
        uuid        TEXT NOT NULL DEFAULT '',
        updated_at  INTEGER NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: 'checkout: couriers, discount codes, postcodes, guests and deletion requests',
    sql: `
      ALTER TABLE addresses ADD COLUMN house_no TEXT NOT NULL DEFAULT '';

      -- plain couriers have a price (pence); a dated courier offers its services per day instead
      CREATE TABLE couriers (
        id         TEXT PRIMARY KEY,
        name       TEXT NOT NULL,
        price      INTEGER,                   -- null for a dated courier
        free_over  INTEGER,                   -- sub-total (pence) from which the courier is free
        service_id TEXT,
        dated      INTEGER NOT NULL DEFAULT 0,
        position   INTEGER NOT NULL
      );

      -- services of a dated courier, offered on the days of the week in weekdays (0 = Sunday)
      CREATE TABLE courier_services (
        courier_id TEXT NOT NULL REFERENCES couriers(id),
        code       TEXT NOT NULL,
        name       TEXT NOT NULL,
        price      INTEGER NOT NULL,
        weekdays   TEXT NOT NULL,
        position   INTEGER NOT NULL,
        PRIMARY KEY (courier_id, code)
      ) WITHOUT ROWID;

      CREATE TABLE discount_codes (
        code         TEXT PRIMARY KEY COLLATE NOCASE,
        description  TEXT NOT NULL,
        percent_off  INTEGER,                 -- whole percent, or
        amount_off   INTEGER,                 -- pence
        min_subtotal INTEGER NOT NULL DEFAULT 0,
        expires_at   INTEGER                  -- ms since the epoch; null never expires
      );

      CREATE TABLE postcode_premises (
        id       INTEGER PRIMARY KEY,
        postcode TEXT NOT NULL,               -- without blanks, upper case
        house    TEXT NOT NULL,
        line1    TEXT NOT NULL,
        line2    TEXT NOT NULL DEFAULT '',
        town     TEXT NOT NULL,
        county   TEXT NOT NULL DEFAULT '',
        display_postcode TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX postcode_premises_postcode ON postcode_premises(postcode, position);

      -- the contact address of a guest customer (whose own e-mail column holds a unique placeholder)
      CREATE TABLE guest_details (
        customer_id INTEGER PRIMARY KEY REFERENCES customers(id),
        email       TEXT NOT NULL COLLATE NOCASE,
        created_at  INTEGER NOT NULL
      );

      -- requests to delete an account, for the store's staff; nothing is deleted here
      CREATE TABLE account_deletion_requests (
        id           INTEGER PRIMARY KEY,
        customer_id  INTEGER NOT NULL REFERENCES customers(id),
        name         TEXT NOT NULL,
        email        TEXT NOT NULL,
        phone        TEXT NOT NULL,
        message      TEXT,
        requested_at INTEGER NOT NULL,
        handled_at   INTEGER
      );
    `,
  },
  {
    version: 4,
    name: 'orders, order lines and emulated payment intents',
    sql: `
      CREATE TABLE orders (
        id             INTEGER PRIMARY KEY,
        ref            TEXT NOT NULL UNIQUE,
        customer_id    INTEGER NOT NULL REFERENCES customers(id),
        status         TEXT NOT NULL CHECK (status IN ('pending', 'paid')),
        fingerprint    TEXT NOT NULL,           -- what was ordered, to answer a repeated request with this order
        item_count     INTEGER NOT NULL,
        sub_total      INTEGER NOT NULL,        -- pence
        shipping       INTEGER NOT NULL,
        discount       INTEGER NOT NULL,
        total          INTEGER NOT NULL,
        discount_codes TEXT NOT NULL DEFAULT '', -- comma separated
        courier_id     TEXT NOT NULL,
        courier_name   TEXT NOT NULL,
        service_id     TEXT,
        delivery_day   TEXT,
        email          TEXT NOT NULL,
        ship_name      TEXT NOT NULL,
        ship_house     TEXT NOT NULL DEFAULT '',
        ship_line1     TEXT NOT NULL,
        ship_line2     TEXT NOT NULL DEFAULT '',
        ship_town      TEXT NOT NULL,
        ship_county    TEXT NOT NULL DEFAULT '',
        ship_postcode  TEXT NOT NULL,
        ship_country   TEXT NOT NULL,
        ship_iso       TEXT NOT NULL,
        ship_phone     TEXT NOT NULL DEFAULT '',
        created_at     INTEGER NOT NULL,
        paid_at        INTEGER
      );
      CREATE INDEX orders_customer ON orders(customer_id, status, paid_at);

      CREATE TABLE order_lines (
        order_id   INTEGER NOT NULL REFERENCES orders(id),
        line_no    INTEGER NOT NULL,
        product_id INTEGER NOT NULL,
        variant_id INTEGER NOT NULL,
        title      TEXT NOT NULL,
        summary    TEXT NOT NULL DEFAULT '',
        image      TEXT NOT NULL DEFAULT '',  -- picture path
        quantity   INTEGER NOT NULL,
        unit_price INTEGER NOT NULL,
        line_total INTEGER NOT NULL,
        PRIMARY KEY (order_id, line_no)
      ) WITHOUT ROWID;

      -- the local card payment emulator keeps only what a card provider would show: brand and last four digits
      CREATE TABLE payment_intents (
        id           TEXT PRIMARY KEY,
        order_id     INTEGER NOT NULL UNIQUE REFERENCES orders(id),
        secret_hash  TEXT NOT NULL,           -- SHA-256 of the client secret
        amount       INTEGER NOT NULL,
        currency     TEXT NOT NULL,
        status       TEXT NOT NULL CHECK (status IN ('requires_payment_method', 'requires_confirmation', 'requires_action', 'succeeded')),
        outcome      TEXT,                    -- how the attached test card behaves: succeed, authenticate or decline
        authenticated INTEGER NOT NULL DEFAULT 0,
        card_brand   TEXT,
        card_last4   TEXT,
        last_error   TEXT,
        created_at   INTEGER NOT NULL,
        updated_at   INTEGER NOT NULL
      );
    `,
  },
];

/**
 * Answers the highest version recorded, not the number of rows, so the result says how far the
 * database has come only as long as versions are applied in rising order. The schema_version table
 * must exist already: on a database without it, prepare throws. That is why migrate creates the
 * table before it calls this.
 */
export function currentSchemaVersion(db: DatabaseSync): number {
  // An aggregate without GROUP BY yields exactly one row even for an empty table, so get() does
  // not answer undefined here and the cast can leave that case out. What an empty table does give
  // is a row whose v is null.
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_version').get() as {
    v: number | null;
  };
  // Turns the null of a fresh database into 0, which is below the first version, so that migrate
  // then runs the whole list starting with version 1.
  return row.v ?? 0;
}

/**
 * Can be called on every start: with versions 1 to 4 recorded it creates nothing and runs no
 * script, and with 1 and 2 recorded it runs 3 and then 4. It must not be called inside an open
 * transaction, because SQLite does not nest BEGIN and the first pending migration would throw.
 * There is no way down: a database at a higher version than the list reaches is left as it is.
 * Errors are passed on to the caller, with the migrations that were committed before the failure
 * still in place.
 */
export function migrate(db: DatabaseSync): void {
  // Kept outside the numbered migrations, since the version has to be readable before the first of
  // them can be chosen. IF NOT EXISTS makes the statement harmless on later runs. The primary key
  // on version means that a number can be recorded only once.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version    INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  // Read once, before the loop, and not refreshed as migrations are applied. The comparison below
  // is therefore against the state at the start of the call, and within one call the order of the
  // array alone decides which script runs first.
  const applied = currentSchemaVersion(db);
  // Has to come after the CREATE TABLE above, because preparing a statement against a table that
  // does not exist fails. One prepared statement serves the whole loop; SQLite compiles it again
  // by itself when the scripts change the schema between two runs.
  const record = db.prepare(
    'INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)',
  );
  // Entries are taken in array order without sorting, so the array must be kept in rising version
  // order. If 3 stood before 2 and 2 failed, the database would already record 3, and the next run
  // would pass over 2 for good.
  for (const migration of migrations) {
    // Only the highest recorded version counts, so a new entry needs a number above all the
    // earlier ones. On a database at version 4, an entry numbered 5 runs, while one added later
    // with the number 4 or lower is skipped without any message, even though its script never ran
    // there.
    if (migration.version <= applied) continue;
    // IMMEDIATE takes the write lock at once rather than at the first write, so a competing writer
    // shows up here, before any of the script has run. The statement stands outside the try on
    // purpose of order: if it fails there is no transaction to roll back, and its own error
    // reaches the caller.
    db.exec('BEGIN IMMEDIATE');
    try {
      db.exec(migration.sql);
      // Written in the same transaction as the script, so the tables and the record of them appear
      // together or not at all. Were it written after the commit, a crash in between would leave
      // the tables without a record, and the next run would fail on CREATE TABLE for a table that
      // exists. A version number that is already recorded makes this insert throw, which undoes
      // the script as well. The time is stored as ISO text in UTC.
      record.run(migration.version, migration.name, new Date().toISOString());
      // Inside the try, so that a commit that fails, for instance because the database is busy,
      // also reaches the rollback instead of leaving the transaction open on the connection.
      db.exec('COMMIT');
    } catch (error) {
      // Undoes the script and its version row together and leaves the connection without an open
      // transaction, so the caller can still use or close it and a later call can begin again.
      db.exec('ROLLBACK');
      // Ends the loop as well, so no later script runs on a schema that lacks an earlier one. If 3
      // fails on an empty database, 1 and 2 stay committed, the recorded version is 2, and the
      // next call starts with 3.
      throw error;
    }
  }
}
