import * as fc from 'fast-check';

/** Fixed seed and run count, so a failure is reproducible and the figures can be reported. */
export const READER_SEED = 611_2026;
export const READER_RUNS = 2000;

/** Texts that break naive readers: markup, script addresses, prototype keys, odd numbers and Unicode. */
export const HOSTILE_TEXT = fc.constantFrom(
  '',
  ' ',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  'data:text/html,x',
  "'; DROP TABLE products; --",
  '{"a":',
  'NaN',
  'Infinity',
  '-0',
  '1e309',
  '0x1F',
  '9007199254740993',
  '\u0000',
  '\uFEFF',
  '\uD800',
  '𝕍𝕖𝕝𝕞𝕠𝕣𝕒',
  'ﷺ'.repeat(50),
  'a'.repeat(10_000),
  '%00%2e%2e%2f',
  '../../etc/passwd',
  'cms_',
  'product_',
  'list_',
  'http://',
  'https://evil.example/',
);

/** Keys the store's replies use, so generated records reach deep into the readers. */
const KEYS = fc.constantFrom(
  ...[
    'success',
    'error_message',
    'message',
    'valid',
    'type',
    'widgets',
    'images',
    'image',
    'link',
    'display_name',
    'name',
    'text',
    'categories',
    'options',
    'duration',
    'show_gap',
    'products',
    'total_results',
    'filters',
    'sort_orders',
    'id',
    'product_id',
    'parent_product_id',
    'quantity',
    'price',
    'sale_price',
    'attributes',
    'children',
    'values',
    'swatches',
    'reviews',
    'rating',
    'count',
    'content',
    'title',
    'page',
    'items',
    'basket_lines',
    'price_breaks',
    'stock',
    'related',
    'clientUrl',
    'apiToken',
    'clientAppName',
    '__proto__',
    'constructor',
  ],
);

/** Keys of the checkout, payment, account and address replies. */
const ACCOUNT_KEYS = fc.constantFrom(
  ...[
    'product',
    'departments',
    'brands',
    'wish_list',
    'couriers',
    'dates',
    'currency',
    'addresses',
    'address_book',
    'default_address_id',
    'selected_address',
    'selected_courier',
    'selected_delivery_day',
    'discount_codes',
    'failed_products',
    'altered_products',
    'paymentContext',
    'stripe',
    'routes',
    'emulator',
    'shipping',
    'billing',
    'address',
    'action',
    'data',
    'error',
    'redirect',
    'account_summary',
    'product_details',
    'is_account_active',
    'attribute_children',
    'product_upselling_data',
    'sharing',
    'delivery_and_return',
    'basket_reminder',
    'time',
  ],
);

const leaf = fc.oneof(
  HOSTILE_TEXT,
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
);

/** Arbitrary JSON, biased towards records keyed like the store's replies. */
export const { value: replyValue } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(KEYS, tie('value'), { maxKeys: 8 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  ),
}));

/** The same, keyed like the checkout, payment, account and address replies. */
export const { value: accountReplyValue } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.oneof(KEYS, ACCOUNT_KEYS), tie('value'), { maxKeys: 8 }),
    fc.dictionary(ACCOUNT_KEYS, tie('value'), { maxKeys: 6 }),
  ),
}));

export const anyValue = fc.oneof(replyValue, fc.jsonValue(), fc.anything());

/** Anything a reply of the newer areas may hold: their keys, plain JSON, or any value at all. */
export const anyAccountValue = fc.oneof(accountReplyValue, fc.jsonValue(), fc.anything());

/** A hostile or arbitrary text, for fields the shopper typed. */
export const anyText = fc.oneof(HOSTILE_TEXT, fc.string(), fc.string({ unit: 'binary' }));
