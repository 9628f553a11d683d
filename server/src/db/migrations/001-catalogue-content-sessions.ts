/*
 * Holds the first schema step as plain data: a version number, a name and one SQL script that
 * creates the tables for sessions, the catalogue, home page and content, customers, addresses and
 * wishlists. Nothing is executed here; whoever applies the step has to run the script and record
 * the version. Tables are created ahead of those that refer to them, from categories and brands
 * through products to variants, reviews and wishlist items. The statements have no IF NOT EXISTS,
 * so the script suits a database without these tables and fails on a second run.
 */
import type { Migration } from './migration.ts';

export const migration1: Migration = {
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
};
