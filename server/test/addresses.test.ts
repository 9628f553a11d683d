import { describe, expect, it } from 'vitest';
import { SIGN_IN_FOR_ADDRESSES } from '../src/app/routes/addresses.routes.ts';
import { injectedStore, storeForFile } from './helpers.ts';
import type { Shopper } from './helpers.ts';

const store = storeForFile(injectedStore);

const address = (overrides: Record<string, unknown> = {}) => ({
  name: "Siobhán O'Neill",
  phone: '07700900123',
  house: '7',
  line1: 'Quay Street',
  town: 'Velmouth',
  postcode: 'vm1 2bb',
  address_id: 0,
  ...overrides,
});

type Book = { address_book: Record<string, string>[]; default_address_id: string };
const book = async (s: Shopper): Promise<Book> => (await s.post('address_book')) as unknown as Book;

describe('address book', () => {
  it('adds, reads back, updates and lists an address; the default comes first', async () => {
    const s = await store.signedIn('shopper1@velmora.test');
    const added = await s.post('add_address', { address_info: address() });
    expect(added).toMatchObject({
      success: true,
      selected_address: expect.stringMatching(/^\d+$/),
    });
    const id = String(added['selected_address']);
    expect(await s.post(`get_address_by_addressid/${id}`)).toMatchObject({
      address_details: {
        name: "Siobhán O'Neill",
        house_no: '7',
        address_1: 'Quay Street',
        address_2: '',
        postcode: 'VM1 2BB',
        telephone: '07700900123',
      },
    });
    const updated = await s.post('update_address', {
      address_info: address({ address_id: id, line2: 'Harbourside' }),
    });
    expect(updated).toMatchObject({ success: true });
    const listed = await book(s);
    expect(listed.address_book[0]!['id']).toBe(listed.default_address_id);
    expect(listed.address_book.find((a) => a['id'] === id)).toMatchObject({
      address_1: '7 Quay Street',
      address_2: 'Harbourside',
      country: 'United Kingdom',
      iso_3116: 'GB',
    });
  });

  it('sets the default and deletes another address, but never the default', async () => {
    const s = await store.signedIn('shopper2@velmora.test');
    const { address_book, default_address_id } = await book(s);
    const other = address_book.find((a) => a['id'] !== default_address_id)!['id']!;
    expect(await s.post(`address_delete/${default_address_id}`)).toMatchObject({ success: false });
    expect(await s.post(`change_default_address/${other}`)).toMatchObject({ success: true });
    expect((await book(s)).default_address_id).toBe(other);
    expect(await s.post(`address_delete/${default_address_id}`)).toMatchObject({ success: true });
    expect((await book(s)).address_book.map((a) => a['id'])).toEqual([other]);
  });

  it.each([
    ['a one-word name', { name: 'Cher' }, 'full name'],
    ['a name with digits', { name: 'R2 D2' }, 'full name'],
    ['a bad phone', { phone: '12345' }, 'Phone Number'],
    ['a blank house', { house: '   ' }, 'Required'],
    ['a short postcode', { postcode: 'V1' }, 'at least 3'],
  ])('refuses %s with a message', async (_, change, message) => {
    const s = await store.signedIn('shopper3@velmora.test');
    expect(await s.post('add_address', { address_info: address(change) })).toMatchObject({
      status: 200,
      success: false,
      error_message: expect.stringContaining(message),
    });
  });

  it("never reads, changes or deletes another shopper's address", async () => {
    const owner = await store.signedIn('shopper4@velmora.test');
    const before = await book(owner);
    const [first, second] = before.address_book.map((a) => a['id']!);
    const other = await store.signedIn('shopper5@velmora.test');
    for (const path of [
      `get_address_by_addressid/${first}`,
      `change_default_address/${second}`,
      `address_delete/${second}`,
    ])
      expect(await other.post(path)).toMatchObject({ status: 200, success: false });
    expect(
      await other.post('update_address', { address_info: address({ address_id: first }) }),
    ).toMatchObject({ success: false });
    expect(await book(owner)).toEqual(before);
  });

  it.each([
    ['address_book'],
    ['change_default_address/1'],
    ['address_delete/1'],
    ['get_address_by_addressid/1'],
    ['add_address'],
    ['update_address'],
  ])('answers %s from nobody signed in with a refusal', async (path) => {
    expect(await store.shopper().post(path, { address_info: address() })).toMatchObject({
      status: 200,
      success: false,
      error_message: SIGN_IN_FOR_ADDRESSES,
    });
  });
});

describe('postcode lookup', () => {
  it.each([['VM1 1AA'], ['vm11aa'], [' VM1\t1AA ']])(
    'finds the premises of %j, and each premise gives its fields',
    async (postcode) => {
      const s = store.shopper();
      const found = await s.post(`postcode_lookup/${encodeURIComponent(postcode)}`);
      const candidates = found['addresses'] as { id: string; description: string }[];
      expect(candidates.length).toBeGreaterThanOrEqual(3);
      expect(candidates[0]!.description).toContain('Larkspur Lane');
      expect(await s.post(`premise_lookup/${candidates[0]!.id}`)).toMatchObject({
        address: { house: '1', line1: 'Larkspur Lane', town: 'Velmouth', postcode: 'VM1 1AA' },
      });
    },
  );

  it.each([['ZZ9 9ZZ'], ["' OR 1=1 --"], ['%2F..%2F']])(
    'answers %j with an empty list',
    async (postcode) => {
      const found = await store.shopper().post(`postcode_lookup/${encodeURIComponent(postcode)}`);
      expect(found).toMatchObject({ status: 200, addresses: [] });
    },
  );

  it('refuses an unknown premise', async () => {
    expect(await store.shopper().post('premise_lookup/99999')).toMatchObject({ success: false });
  });
});
