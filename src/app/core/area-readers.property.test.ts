import * as fc from 'fast-check';
import {
  readAccountDeletionReply,
  readOrderEntries,
  readProductDetails,
} from '../account/account.requests';
import { addressInfoJson } from '../account/address-info';
import { readAddressRecord, readAddressRecords } from '../account/address-record';
import {
  readAddressBookReply,
  readAddressDetails,
  readChangeAddressReply,
  readChangeOutcome,
  readPostcodeLookupReply,
  readPremiseLookupReply,
  readSaveAddressReply,
} from '../account/address.requests';
import { readRegistrationReply } from '../account/registration.requests';
import { readWishlistReply } from '../basket/wish-list/wishlist.requests';
import {
  readProductOptions,
  readProductPage,
  readProductRecord,
} from '../catalogue/product/product-reply';
import {
  readCheckoutRecord,
  readCourier,
  readCouriers,
  readCurrency,
} from '../checkout/checkout-records';
import { readCompletionAnswer, readCreatedOrder } from '../checkout/payment-records';
import { readPriceBreaks } from '../catalogue/product/product-record';
import { readHomeReply } from '../shell/shell.requests';
import {
  READER_RUNS,
  READER_SEED,
  anyAccountValue,
  anyText,
} from '../../testing/reply-arbitraries';
import {
  Shape,
  anyRecord,
  bool,
  identifier,
  list,
  nullable,
  oneOf,
  optional,
  record,
  text,
  texts,
} from '../../testing/shapes';
import {
  addressRecord,
  checkoutRecord,
  courier,
  courierDates,
  createdOrder,
  currency,
  orderLine,
  outcome,
  productOptions,
  productRecord,
} from '../../testing/record-shapes';
import { asIdentifier, asRecord } from './reply-guards';

const readers: Array<[string, (value: unknown) => unknown, Shape]> = [
  ['asIdentifier', asIdentifier, optional(identifier)],
  ['readCurrency', readCurrency, currency],
  ['readCourier', readCourier, nullable(courier)],
  ['readCouriers', readCouriers, list(courier)],
  ['readCheckoutRecord', readCheckoutRecord, nullable(checkoutRecord)],
  ['readCreatedOrder', readCreatedOrder, nullable(createdOrder)],
  [
    'readCompletionAnswer',
    readCompletionAnswer,
    record({
      action: oneOf('handle-next-action', 'handle-retry', 'other', null),
      message: text,
      redirect: text,
      succeeded: bool,
    }),
  ],
  ['readProductRecord', (v) => readProductRecord(asRecord(v)), productRecord],
  ['readProductOptions', readProductOptions, productOptions],
  [
    'readProductPage',
    readProductPage,
    nullable(record({ product: productRecord, options: productOptions })),
  ],
  [
    'readHomeReply',
    readHomeReply,
    record({
      address_lookup: bool,
      // A reminder time the store wrote badly reads as NaN, which the reminder treats as none.
      basket_reminder: (v) =>
        v === false || record({ message: text, time: (t) => typeof t === 'number' })(v),
      widgets: list(anyRecord),
    }),
  ],
  [
    'readWishlistReply',
    readWishlistReply,
    nullable(
      record({
        options: record({ currency, sale_price_prefix: text, multi_price_prefix: text }),
        items: nullable(list(anyRecord)),
      }),
    ),
  ],
  ['readAddressRecord', readAddressRecord, addressRecord],
  ['readAddressRecords', readAddressRecords, list(addressRecord)],
  [
    'readAddressBookReply',
    readAddressBookReply,
    record({ address_book: list(addressRecord), default_address_id: text }),
  ],
  ['readChangeOutcome', readChangeOutcome, outcome],
  [
    'readChangeAddressReply',
    readChangeAddressReply,
    record({ success: bool, error_message: text, selected_courier: text }),
  ],
  [
    'readAddressDetails',
    readAddressDetails,
    texts('name', 'house_no', 'address_1', 'address_2', 'town', 'county', 'postcode', 'telephone'),
  ],
  [
    'readSaveAddressReply',
    readSaveAddressReply,
    record({ success: bool, error_message: text, selected_address: text }),
  ],
  [
    'readPostcodeLookupReply',
    readPostcodeLookupReply,
    record({ addresses: nullable(list(texts('id', 'description'))) }),
  ],
  [
    'readPremiseLookupReply',
    readPremiseLookupReply,
    texts('house', 'line1', 'line2', 'town', 'county', 'postcode'),
  ],
  [
    'readRegistrationReply',
    readRegistrationReply,
    nullable(record({ success: bool, error_message: optional(text) })),
  ],
  ['readAccountDeletionReply', readAccountDeletionReply, nullable(outcome)],
  ['readProductDetails', readProductDetails, list(orderLine)],
  [
    'readOrderEntries',
    readOrderEntries,
    list(
      record({
        order_date: text,
        order_total_rounded: text,
        orderTotalIncDelivery: bool,
        incDeliveryMessage: text,
        order_ref: text,
        order_status: text,
        order_status_summary: text,
        order_summary_string: text,
        product_details: list(orderLine),
      }),
    ),
  ],
];

describe('the checkout, payment, product, account and address readers, fed arbitrary JSON and hostile texts', () => {
  it.each(readers)('%s never throws and gives its shape', (_name, read, shaped) => {
    fc.assert(
      fc.property(anyAccountValue, (value) => {
        expect(shaped(read(value))).toBe(true);
      }),
      { seed: READER_SEED, numRuns: READER_RUNS },
    );
  });

  it('keys spelt like the prototype stay plain entries of courier days and price breaks', () => {
    const dates = JSON.parse(
      '{"__proto__":[{"courier_id":1,"service_name":"Next day"}],"2026-01-05":[{"courier_id":2}]}',
    );
    const read = readCourier({ name: 'Fast', dates });
    expect(Object.keys(read?.dates ?? {})).toEqual(['__proto__', '2026-01-05']);
    expect(courierDates(read?.dates)).toBe(true);

    const breaks = readPriceBreaks(
      JSON.parse('{"__proto__":{"1":{"price":"0.01"}},"5":{"price":"4"}}'),
    );
    expect(Object.keys(breaks ?? {})).toEqual(['5', '__proto__']);
    expect(Object.getPrototypeOf(breaks)).toBe(Object.prototype);
    expect(breaks?.['1']).toBeUndefined();
  });

  it('the address sent is JSON that reads back as the fields held, whatever was typed', () => {
    const info = fc.record(
      {
        name: anyText,
        phone: anyText,
        house: anyText,
        line1: anyText,
        line2: anyText,
        town: anyText,
        county: anyText,
        postcode: anyText,
        address_id: fc.oneof(anyText, fc.integer()),
      },
      { requiredKeys: ['name', 'phone', 'house', 'line1', 'town', 'postcode', 'address_id'] },
    );
    fc.assert(
      fc.property(info, (fields) => {
        const sent = JSON.parse(addressInfoJson(fields));
        // Lone surrogates travel as replacement-safe escapes and read back unchanged.
        expect(sent).toEqual(fields);
      }),
      { seed: READER_SEED, numRuns: READER_RUNS },
    );
  });
});
