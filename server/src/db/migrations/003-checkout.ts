import type { Migration } from './migration.ts';

export const migration3: Migration = {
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
};
