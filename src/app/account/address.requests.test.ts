/*
 * Checks the address requests from both ends: the path and parameters that leave the app, and the
 * typed values made from whatever comes back. A fake platform records the requests and supplies
 * the replies, and is set up anew for each test. Results fall into two kinds that callers must
 * tell apart: undefined when there was no usable answer, and a filled-in object otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { ApiConnectionService } from '../core/api-connection.service';
import { setUpTestPlatform, TestPlatform } from '../../testing/test-platform';
import {
  readAddressBookReply,
  readChangeOutcome,
  readPostcodeLookupReply,
  requestAddressById,
  requestAddressDelete,
  requestChangeDeliveryAddress,
  requestPostcodeLookup,
  requestPremiseLookup,
} from './address.requests';
import { AddressService } from './address.service';

describe('address requests', () => {
  let platform: TestPlatform;
  let api: ApiConnectionService;

  beforeEach(() => {
    platform = setUpTestPlatform();
    api = TestBed.inject(ApiConnectionService);
  });

  // Path of the latest request without the store's host; at least one request must have been sent
  // before it is called.
  const lastPath = () => platform.http.last!.url.replace('https://store.test', '');

  // Whitespace of any sort is removed, letter case is kept and the rest is percent-encoded: 'Ö
  // 100%' loses its space, then Ö becomes %C3%96 and % becomes %25.
  it.each([
    ['VM1 1AA', '/mobile_app/v2/postcode_lookup/VM11AA'],
    [' vm1\t1aa\n', '/mobile_app/v2/postcode_lookup/vm11aa'],
    ['AB/../1', '/mobile_app/v2/postcode_lookup/AB%2F..%2F1'],
    ['?x=1#y', '/mobile_app/v2/postcode_lookup/%3Fx%3D1%23y'],
    ['Ö 100%', '/mobile_app/v2/postcode_lookup/%C3%96100%25'],
  ])('postcode %j travels as one segment: %s', async (postcode, path) => {
    await requestPostcodeLookup(api, postcode);
    expect(lastPath()).toBe(path);
  });

  // URL parsing treats '..' as a step up the path, also when written '%2e%2E', so encoding alone
  // would not keep it a segment. '. .' becomes '..' once its space is removed. The result is an
  // empty list, not undefined.
  it.each(['..', '. .', '%2e%2E'])(
    'a postcode of dots (%j) names no address and sends nothing',
    async (postcode) => {
      expect(await requestPostcodeLookup(api, postcode)).toEqual({ addresses: [] });
      expect(platform.http.requests).toEqual([]);
    },
  );

  it('ids from the store are encoded too, and an id that cannot be a segment sends nothing', async () => {
    await requestPremiseLookup(api, 'a/b c');
    expect(lastPath()).toBe('/mobile_app/v2/premise_lookup/a%2Fb%20c');
    await requestChangeDeliveryAddress(api, '12', '3', '2027-01-05');
    expect(lastPath()).toBe('/mobile_app/v2/change_address/12/3/2027-01-05');
    // The count is taken after the two valid requests, so the final comparison proves that the ids
    // '..' and '' added none.
    const sent = platform.http.requests.length;
    expect(await requestAddressDelete(api, '..')).toBeUndefined();
    expect(await requestAddressById(api, '')).toBeUndefined();
    expect(platform.http.requests.length).toBe(sent);
  });

  // Each row sets up one way of failing; lookup, deletion and saving must all turn it into
  // undefined instead of throwing.
  it.each([
    ['failed request', () => platform.http.failWith('HTTP 500')],
    ['body that is not JSON', () => platform.http.replyWith('<html>', true)],
    ['empty text', () => platform.http.replyWith('')],
  ])('a %s is no answer', async (_, arrange) => {
    arrange();
    expect(await requestPostcodeLookup(api, 'VM1 1AA')).toBeUndefined();
    expect(await requestAddressDelete(api, '4')).toBeUndefined();
    expect(await TestBed.inject(AddressService).addEditAddress(info('0'))).toBeUndefined();
  });

  it('readers never throw and give typed values for hostile replies', () => {
    // Success reads as true for all of these, even for the text 'yes'; the refusal further down
    // carries a real false.
    for (const reply of [null, 7, 'x', [], { address_book: 'x', addresses: {}, success: 'yes' }]) {
      expect(readAddressBookReply(reply)).toEqual({ address_book: [], default_address_id: '' });
      expect(readChangeOutcome(reply).success).toBe(true);
    }
    // The null entry is skipped, the numeric id 4 becomes '4', and the mistyped town and absent
    // telephone read as empty text.
    expect(readAddressBookReply({ address_book: [null, { id: 4, town: ['x'] }] })).toEqual({
      address_book: [expect.objectContaining({ id: '4', town: '', telephone: '' })],
      default_address_id: '',
    });
    expect(readChangeOutcome({ success: false, error_message: 'No' })).toEqual({
      success: false,
      error_message: 'No',
    });
  });

  // An empty list means the store answered with no candidates, while null means the reply held no
  // list. Entries without an id, or that are not records, are dropped.
  it.each([
    [
      { addresses: [{ id: 'p1', description: '1 High St' }, { description: 'no id' }, 3] },
      [{ id: 'p1', description: '1 High St' }],
    ],
    [{ addresses: [] }, []],
    [{}, null],
    [{ addresses: 'none' }, null],
  ])('postcode reply %j reads as candidates %j', (reply, addresses) => {
    expect(readPostcodeLookupReply(reply)).toEqual({ addresses });
  });

  // Only an id above 0 updates: '' and '-3' add a new address just as 0 does, and 12 works as
  // number or text.
  it.each([
    [0, 'add_address'],
    ['0', 'add_address'],
    ['', 'add_address'],
    ['-3', 'add_address'],
    ['12', 'update_address'],
    [12, 'update_address'],
  ])('address_id %j is sent to %s', async (id, path) => {
    platform.http.replyWith({ success: true, selected_address: 31 });
    const reply = await TestBed.inject(AddressService).addEditAddress(info(id));
    expect(lastPath()).toBe(`/mobile_app/v2/${path}`);
    expect(reply).toEqual({ success: true, error_message: '', selected_address: '31' });
  });

  it('sends address_info as one JSON text, untrimmed, leaving out optional fields never filled', async () => {
    await TestBed.inject(AddressService).addEditAddress(info('0'));
    const sent = JSON.parse(String(platform.http.last!.params['address_info']));
    expect(sent).toEqual(info('0'));
    expect(sent.house).toBe(' 4 ');
    // Only undefined leaves a field out, so an emptied line2 is still sent as ''.
    await TestBed.inject(AddressService).addEditAddress({
      ...info('9'),
      line2: '',
      county: 'Kent',
    });
    const changed = JSON.parse(String(platform.http.last!.params['address_info']));
    expect(changed).toMatchObject({ line2: '', county: 'Kent', address_id: '9' });
  });
});

/**
 * Leaves out line2 and county to stand for fields never filled, and pads the house with spaces so
 * that trimming would show.
 */
function info(address_id: string | number) {
  return {
    name: 'Ada Lovelace',
    phone: '07700900123',
    house: ' 4 ',
    line1: 'Mill Lane',
    town: 'Tamsford',
    postcode: 'VM1 1AA',
    address_id,
  };
}
