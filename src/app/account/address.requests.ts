import { ApiConnectionService } from '../core/api-connection.service';
import { pathSegment } from '../core/path-segment';
import { asRecord, asRecords, asText, isNoAnswer, isRecord } from '../core/reply-guards';
import { AddressInfo, addressInfoJson, isExistingAddressId } from './address-info';
import { AddressRecord, readAddressRecords } from './address-record';
import { storePath } from '../core/store-path';

// One function per store call of the address book, each beside the reader of its reply. Every
// function completes with the read reply, or undefined when there was no answer (offline, a
// failed request, a body that is not JSON, or an empty one); none of them throws.

async function post(
  api: ApiConnectionService,
  path: string,
  postParams?: Record<string, string>,
): Promise<unknown> {
  const reply = await api.post({ url: storePath(path), ...(postParams ? { postParams } : {}) });
  return isNoAnswer(reply) ? undefined : reply;
}

/** A store refusal: `success` false with the store's message. */
export interface StoreOutcome {
  success: boolean;
  error_message: string;
}

function readOutcome(reply: unknown): StoreOutcome {
  const record = asRecord(reply);
  return { success: record['success'] === true, error_message: asText(record['error_message']) };
}

// ---- address_book

export interface AddressBookReply {
  address_book: AddressRecord[];
  default_address_id: string;
}

export function readAddressBookReply(reply: unknown): AddressBookReply {
  const record = asRecord(reply);
  return {
    address_book: readAddressRecords(record['address_book']),
    default_address_id: asText(record['default_address_id']),
  };
}

export async function requestAddressBook(
  api: ApiConnectionService,
): Promise<AddressBookReply | undefined> {
  const reply = await post(api, 'address_book');
  return reply === undefined ? undefined : readAddressBookReply(reply);
}

// ---- change_default_address/<id> and, for the checkout's delivery address, change_address/<id>/<courier>/<day>

/** Only an explicit refusal (`success` false) counts as one: any other answer means done. */
export function readChangeOutcome(reply: unknown): StoreOutcome {
  const record = asRecord(reply);
  return { success: record['success'] !== false, error_message: asText(record['error_message']) };
}

export async function requestChangeDefaultAddress(
  api: ApiConnectionService,
  addressId: string,
): Promise<StoreOutcome | undefined> {
  const id = pathSegment(addressId);
  if (id === null) return undefined;
  const reply = await post(api, `change_default_address/${id}`);
  return reply === undefined ? undefined : readChangeOutcome(reply);
}

export interface ChangeAddressReply extends StoreOutcome {
  /** The courier now in force; the empty text when the reply names none. */
  selected_courier: string;
}

export function readChangeAddressReply(reply: unknown): ChangeAddressReply {
  return {
    ...readChangeOutcome(reply),
    selected_courier: asText(asRecord(reply)['selected_courier']),
  };
}

/** Sets the checkout's delivery address, courier and day (a date key, or 0 for none). */
export async function requestChangeDeliveryAddress(
  api: ApiConnectionService,
  addressId: string,
  courierId: string,
  deliveryDay: string,
): Promise<ChangeAddressReply | undefined> {
  const segments = [addressId, courierId, deliveryDay].map((part) => pathSegment(part));
  if (segments.some((s) => s === null)) return undefined;
  const reply = await post(api, `change_address/${segments.join('/')}`);
  return reply === undefined ? undefined : readChangeAddressReply(reply);
}

// ---- address_delete/<id>

export async function requestAddressDelete(
  api: ApiConnectionService,
  addressId: string,
): Promise<StoreOutcome | undefined> {
  const id = pathSegment(addressId);
  if (id === null) return undefined;
  const reply = await post(api, `address_delete/${id}`);
  if (reply === undefined) return undefined;
  return readChangeOutcome(reply);
}

// ---- get_address_by_addressid/<id>

/** An address as the form edits it; `house_no` is the house number or name. */
export interface AddressDetails {
  name: string;
  house_no: string;
  address_1: string;
  address_2: string;
  town: string;
  county: string;
  postcode: string;
  telephone: string;
}

const DETAIL_KEYS = [
  'name',
  'house_no',
  'address_1',
  'address_2',
  'town',
  'county',
  'postcode',
  'telephone',
] as const satisfies ReadonlyArray<keyof AddressDetails>;

export function readAddressDetails(reply: unknown): AddressDetails {
  const details = asRecord(asRecord(reply)['address_details']);
  const read = {} as AddressDetails;
  for (const key of DETAIL_KEYS) read[key] = asText(details[key]);
  return read;
}

export async function requestAddressById(
  api: ApiConnectionService,
  addressId: string | number,
): Promise<AddressDetails | undefined> {
  const id = pathSegment(asText(addressId));
  if (id === null) return undefined;
  const reply = await post(api, `get_address_by_addressid/${id}`);
  return reply === undefined ? undefined : readAddressDetails(reply);
}

// ---- add_address and update_address

export interface SaveAddressReply extends StoreOutcome {
  /** The new address's id; the empty text when the reply names none. */
  selected_address: string;
}

export function readSaveAddressReply(reply: unknown): SaveAddressReply {
  return { ...readOutcome(reply), selected_address: asText(asRecord(reply)['selected_address']) };
}

/** Sends an address: an update when its `address_id` is above 0, else a new address. */
export async function requestSaveAddress(
  api: ApiConnectionService,
  info: AddressInfo,
): Promise<SaveAddressReply | undefined> {
  const path = isExistingAddressId(info.address_id) ? 'update_address' : 'add_address';
  const reply = await post(api, path, { address_info: addressInfoJson(info) });
  return reply === undefined ? undefined : readSaveAddressReply(reply);
}

// ---- postcode_lookup/<postcode> and premise_lookup/<candidate id>

/** One address found for a postcode: `id` goes back to the premise lookup. */
export interface LookupCandidate {
  id: string;
  description: string;
}

export interface PostcodeLookupReply {
  /** Null when the reply has no list at all (the picker then offers only the manual choice). */
  addresses: LookupCandidate[] | null;
}

export function readPostcodeLookupReply(reply: unknown): PostcodeLookupReply {
  const list = asRecord(reply)['addresses'];
  if (!Array.isArray(list)) return { addresses: null };
  return {
    addresses: asRecords(list)
      .map((c) => ({ id: asText(c['id']), description: asText(c['description']) }))
      .filter((c) => c.id !== ''),
  };
}

/** The postcode as one path segment: every blank removed, then percent-encoded; null when none is left. */
export function postcodeSegment(postcode: string): string | null {
  return pathSegment(postcode.replace(/\s+/g, ''));
}

/**
 * Looks a postcode up as typed (blanks inside are dropped). A postcode made only of dots cannot
 * travel as a path segment and names no address, so it is answered here with an empty list.
 */
export async function requestPostcodeLookup(
  api: ApiConnectionService,
  postcode: string,
): Promise<PostcodeLookupReply | undefined> {
  const segment = postcodeSegment(postcode);
  if (segment === null) return { addresses: [] };
  const reply = await post(api, `postcode_lookup/${segment}`);
  return reply === undefined ? undefined : readPostcodeLookupReply(reply);
}

export interface PremiseAddress {
  house: string;
  line1: string;
  line2: string;
  town: string;
  county: string;
  postcode: string;
}

const PREMISE_KEYS = ['house', 'line1', 'line2', 'town', 'county', 'postcode'] as const;

export function readPremiseLookupReply(reply: unknown): PremiseAddress {
  const address = asRecord(asRecord(reply)['address']);
  const read = {} as PremiseAddress;
  for (const key of PREMISE_KEYS) read[key] = asText(address[key]);
  return read;
}

export async function requestPremiseLookup(
  api: ApiConnectionService,
  candidateId: string,
): Promise<PremiseAddress | undefined> {
  const id = pathSegment(candidateId);
  if (id === null) return undefined;
  const reply = await post(api, `premise_lookup/${id}`);
  return reply === undefined || premiseRefused(reply) ? undefined : readPremiseLookupReply(reply);
}

/** A refusal, or a reply without an address: nothing to fill the form with. */
function premiseRefused(reply: unknown): boolean {
  const record = asRecord(reply);
  return record['success'] === false || !isRecord(record['address']);
}
