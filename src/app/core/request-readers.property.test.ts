import * as fc from 'fast-check';
import { requestDeleteAccount, requestOrderHistory } from '../account/account.requests';
import {
  requestAddressBook,
  requestAddressById,
  requestAddressDelete,
  requestChangeDefaultAddress,
  requestChangeDeliveryAddress,
  requestPostcodeLookup,
  requestPremiseLookup,
  requestSaveAddress,
} from '../account/address.requests';
import {
  requestGuestCheckout,
  requestRegister,
  requestRegisterGuest,
} from '../account/registration.requests';
import {
  requestAccountActive,
  requestLogin,
  requestLogout,
  requestPasswordEmail,
} from '../auth/auth.requests';
import { requestBasket } from '../basket/basket.requests';
import { requestWishlist } from '../basket/wish-list/wishlist.requests';
import { requestFilters, requestProductList } from '../catalogue/lists/list.requests';
import { requestMainMenu, requestSubmenu } from '../catalogue/menus/menu.requests';
import { requestProduct } from '../catalogue/product/product.requests';
import {
  requestChangeAddress,
  requestCheckout,
  requestCreateOrder,
  requestDiscountCode,
  requestPaymentStep,
} from '../checkout/checkout.requests';
import { requestMorePage, requestMorePages } from '../shell/more/content.requests';
import { requestHome } from '../shell/shell.requests';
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
  finite,
  list,
  nullable,
  oneOf,
  optional,
  record,
  text,
} from '../../testing/shapes';
import { outcome, registration } from '../../testing/record-shapes';
import { ApiConnectionService, RequestOptions } from './api-connection.service';

/** A connection that answers every call with the given reply and remembers what was asked. */
function answering(reply: unknown): { api: ApiConnectionService; asked: RequestOptions[] } {
  const asked: RequestOptions[] = [];
  const answer = (options: RequestOptions) => {
    asked.push(options);
    return Promise.resolve(reply);
  };
  return {
    api: { post: answer, fetchPaymentData: answer } as unknown as ApiConnectionService,
    asked,
  };
}

const undefinedOr = (shape: Shape): Shape => optional(shape);
const details = {
  name: 'Ann',
  email: 'ann@velmora.test',
  phone: '0123',
  house: '1',
  line1: 'High St',
  town: 'Leeds',
  postcode: 'LS1 1AA',
};

type Call = (api: ApiConnectionService, typed: string) => Promise<unknown>;

/** Each request function with the shape of what it completes with; `typed` is text the shopper typed or a link held. */
const calls: Array<[string, Call, Shape]> = [
  [
    'requestMainMenu',
    (api) => requestMainMenu(api),
    nullable(record({ departments: list(anyRecord) })),
  ],
  ['requestSubmenu', (api, id) => requestSubmenu(api, id), nullable(list(anyRecord))],
  [
    'requestProductList',
    (api, key) => requestProductList(api, { key, search: true, start: 24, filters: '[]' }),
    nullable(record({ products: list(anyRecord), total_results: nullable(finite) })),
  ],
  ['requestFilters', (api, key) => requestFilters(api, key, '[]', true), nullable(list(anyRecord))],
  [
    'requestProduct',
    (api, link) => requestProduct(api, link),
    nullable(record({ product: anyRecord })),
  ],
  ['requestBasket', (api) => requestBasket(api, []), nullable(anyRecord)],
  ['requestAccountActive', (api) => requestAccountActive(api), nullable(bool)],
  ['requestLogin', (api, typed) => requestLogin(api, typed, typed), nullable(outcome)],
  ['requestLogout', (api) => requestLogout(api), bool],
  ['requestPasswordEmail', (api, typed) => requestPasswordEmail(api, typed), nullable(outcome)],
  ['requestHome', (api) => requestHome(api), nullable(record({ widgets: list(anyRecord) }))],
  [
    'requestWishlist',
    (api) => requestWishlist(api, null),
    nullable(record({ options: anyRecord })),
  ],
  [
    'requestMorePages',
    (api) => requestMorePages(api),
    nullable(list(record({ display_name: text, link: text }))),
  ],
  ['requestMorePage', (api) => requestMorePage(api, 'terms'), nullable(text)],
  [
    'requestCheckout',
    (api) => requestCheckout(api, [{ id: 1, qty: 1, price: '1.00' }]),
    nullable((v) => record({ record: anyRecord })(v) || record({ refused: text })(v)),
  ],
  [
    'requestDiscountCode',
    (api, code) => requestDiscountCode(api, { action: 'add', code, code_key: 0 }),
    nullable(
      (v) =>
        record({ success: oneOf(true), record: nullable(anyRecord) })(v) ||
        record({ success: oneOf(false), error_message: text })(v),
    ),
  ],
  [
    'requestCreateOrder',
    (api) => requestCreateOrder(api, '{}'),
    nullable((v) => record({ created: anyRecord })(v) || record({ refused: text })(v)),
  ],
  [
    'requestChangeAddress',
    (api, id) => requestChangeAddress(api, id, 1, id),
    nullable(record({ selected_courier: optional((v) => text(v) || finite(v)) })),
  ],
  [
    'requestPaymentStep',
    (api) => requestPaymentStep(api, 'https://pay.velmora.test/complete'),
    nullable(record({ message: text, redirect: text, succeeded: bool })),
  ],
  [
    'requestAddressBook',
    (api) => requestAddressBook(api),
    undefinedOr(record({ address_book: list(anyRecord), default_address_id: text })),
  ],
  [
    'requestChangeDefaultAddress',
    (api, id) => requestChangeDefaultAddress(api, id),
    undefinedOr(outcome),
  ],
  [
    'requestChangeDeliveryAddress',
    (api, id) => requestChangeDeliveryAddress(api, id, '1', id),
    undefinedOr(record({ success: bool, error_message: text, selected_courier: text })),
  ],
  ['requestAddressDelete', (api, id) => requestAddressDelete(api, id), undefinedOr(outcome)],
  [
    'requestAddressById',
    (api, id) => requestAddressById(api, id),
    undefinedOr(record({ name: text, postcode: text })),
  ],
  [
    'requestSaveAddress',
    (api, typed) =>
      requestSaveAddress(api, { ...details, house: typed, line1: typed, address_id: typed }),
    undefinedOr(record({ success: bool, error_message: text, selected_address: text })),
  ],
  [
    'requestPostcodeLookup',
    (api, postcode) => requestPostcodeLookup(api, postcode),
    undefinedOr(record({ addresses: nullable(list(record({ id: text, description: text }))) })),
  ],
  [
    'requestPremiseLookup',
    (api, id) => requestPremiseLookup(api, id),
    undefinedOr(record({ house: text, postcode: text })),
  ],
  [
    'requestRegister',
    (api, typed) => requestRegister(api, { ...details, name: typed, password: typed }),
    registration,
  ],
  [
    'requestGuestCheckout',
    (api, typed) => requestGuestCheckout(api, { ...details, email: typed }),
    registration,
  ],
  ['requestRegisterGuest', (api, typed) => requestRegisterGuest(api, typed), registration],
  [
    'requestDeleteAccount',
    (api, typed) =>
      requestDeleteAccount(api, {
        customer_name: typed,
        customer_email: typed,
        customer_phone: typed,
      }),
    nullable(outcome),
  ],
  ['requestOrderHistory', (api) => requestOrderHistory(api), nullable(list(anyRecord))],
];

describe('every store request, answered with arbitrary JSON and hostile texts', () => {
  it.each(calls)('%s completes with its shape and never throws', async (_name, call, shaped) => {
    await fc.assert(
      fc.asyncProperty(anyAccountValue, anyText, async (reply, typed) => {
        const { api, asked } = answering(reply);
        expect(shaped(await call(api, typed))).toBe(true);
        // Whatever was typed travels inside the body or inside one path segment, never as more path.
        for (const { url } of asked) {
          if (url.startsWith('https://')) continue;
          expect(url.startsWith('/mobile_app/v2/')).toBe(true);
          expect(url).not.toMatch(/\/\.\.?(\/|$)|#/);
        }
      }),
      { seed: READER_SEED, numRuns: READER_RUNS },
    );
  });
});
