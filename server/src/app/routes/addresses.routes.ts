import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  customerAddress,
  customerAddresses,
  deleteAddress,
  insertAddressWithin,
  setDefaultAddress,
  updateAddress,
} from '../../db/address.queries.ts';
import { premise, premisesOf } from '../../db/checkout.queries.ts';
import { customerContact } from '../../db/customer.queries.ts';
import { checkoutCustomer } from '../http/customer.ts';
import { addressDetails, addressRecord, firstLine } from '../addresses/address-record.ts';
import { addressShape, checkAddress } from '../addresses/address-rules.ts';
import { readCheckout, updateCheckout } from '../checkout/checkout-state.ts';
import type { AppContext } from '../http/context.ts';
import { parseId } from '../http/ids.ts';
import { Refusal } from '../http/errors.ts';
import type { Session } from '../http/sessions.ts';
import { jsonText } from '../http/json.ts';
import { callerRoute, storeRoute } from '../http/store-route.ts';

export const SIGN_IN_FOR_ADDRESSES = 'Please sign in to use your address book.';
export const ADDRESS_NOT_FOUND = 'That address could not be found in your address book.';
export const DEFAULT_NOT_DELETABLE =
  'You cannot delete your default address. Please choose another default first.';
export const PREMISE_NOT_FOUND = 'That address could not be found.';
export const UNREADABLE_ADDRESS = 'The address could not be read.';
export const ADDRESS_BOOK_FULL =
  'Your address book is full. Please delete an address you no longer use, then add this one.';

const addressInfo = jsonText(
  z.object({
    ...addressShape,
    address_id: z.union([z.string().max(20), z.number()]).optional(),
  }),
);
const addressBody = z.object({ address_info: z.string().max(20_000).optional() });

function readAddressInfo(text: string | undefined): z.infer<typeof addressInfo> | null {
  const parsed = addressInfo.safeParse(text);
  return parsed.success ? parsed.data : null;
}

/** The address book of the signed-in shopper or guest, and the postcode lookup. */
export function addressRoutes(app: FastifyInstance, ctx: AppContext): void {
  const owner = (session: Session): number | null => {
    const id = checkoutCustomer(session);
    return id !== null && customerContact(ctx.db, id) ? id : null;
  };
  const bookRoute = callerRoute(app, owner, SIGN_IN_FOR_ADDRESSES);

  bookRoute('address_book', null, (customerId) => {
    const rows = customerAddresses(ctx.db, customerId);
    const preferred = rows.find((r) => r.is_default === 1) ?? rows[0];
    return {
      success: true,
      address_book: rows.map(addressRecord),
      default_address_id: preferred ? String(preferred.id) : '',
    };
  });

  bookRoute('change_default_address/:id', null, (customerId, { path }) => {
    const id = parseId(path['id']);
    if (id === null || !setDefaultAddress(ctx.db, customerId, id))
      throw new Refusal(ADDRESS_NOT_FOUND);
    return { success: true, default_address_id: String(id) };
  });

  bookRoute('address_delete/:id', null, (customerId, { path, session }) => {
    const id = parseId(path['id']);
    const row = id === null ? undefined : customerAddress(ctx.db, customerId, id);
    if (!row || id === null) throw new Refusal(ADDRESS_NOT_FOUND);
    if (row.is_default === 1 || customerAddresses(ctx.db, customerId).length < 2)
      throw new Refusal(DEFAULT_NOT_DELETABLE);
    deleteAddress(ctx.db, customerId, id);
    if (readCheckout(session).addressId === id) updateCheckout(session, { addressId: null });
    return { success: true };
  });

  bookRoute('get_address_by_addressid/:id', null, (customerId, { path }) => {
    const id = parseId(path['id']);
    const row = id === null ? undefined : customerAddress(ctx.db, customerId, id);
    if (!row) throw new Refusal(ADDRESS_NOT_FOUND);
    return { success: true, address_details: addressDetails(row) };
  });

  // A new address also becomes the delivery address of the checkout under way.
  bookRoute('add_address', addressBody, (customerId, { params, session }) => {
    const info = readAddressInfo(params.address_info);
    if (!info) throw new Refusal(UNREADABLE_ADDRESS);
    const checked = checkAddress(info);
    if ('refusal' in checked) throw new Refusal(checked.refusal);
    const id = insertAddressWithin(
      ctx.db,
      customerId,
      checked.fields,
      ctx.limits.addressesPerAccount,
    );
    if (id === null) throw new Refusal(ADDRESS_BOOK_FULL);
    updateCheckout(session, { addressId: id });
    return { success: true, selected_address: String(id) };
  });

  bookRoute('update_address', addressBody, (customerId, { params }) => {
    const info = readAddressInfo(params.address_info);
    if (!info) throw new Refusal(UNREADABLE_ADDRESS);
    const id = parseId(info.address_id);
    if (id === null) throw new Refusal(ADDRESS_NOT_FOUND);
    const checked = checkAddress(info);
    if ('refusal' in checked) throw new Refusal(checked.refusal);
    if (!updateAddress(ctx.db, customerId, id, checked.fields))
      throw new Refusal(ADDRESS_NOT_FOUND);
    return { success: true, selected_address: String(id) };
  });

  // The lookup serves the sign-up form too, so it needs nobody signed in.
  storeRoute(app, 'postcode_lookup/:postcode', null, ({ path }) => {
    const postcode = (path['postcode'] ?? '').replace(/\s+/g, '').toUpperCase().slice(0, 12);
    return {
      success: true,
      addresses: premisesOf(ctx.db, postcode).map((p) => ({
        id: String(p.id),
        description: [firstLine(p.house, p.line1), p.line2, p.town, p.display_postcode]
          .filter((part) => part !== '')
          .join(', '),
      })),
    };
  });

  storeRoute(app, 'premise_lookup/:id', null, ({ path }) => {
    const id = parseId(path['id']);
    const row = id === null ? undefined : premise(ctx.db, id);
    if (!row) throw new Refusal(PREMISE_NOT_FOUND);
    return {
      success: true,
      address: {
        house: row.house,
        line1: row.line1,
        line2: row.line2,
        town: row.town,
        county: row.county,
        postcode: row.display_postcode,
      },
    };
  });
}
