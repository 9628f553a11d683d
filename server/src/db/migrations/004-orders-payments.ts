import type { Migration } from './migration.ts';

export const migration4: Migration = {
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
};
