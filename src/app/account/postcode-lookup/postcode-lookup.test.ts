import { TestBed } from '@angular/core/testing';
import { settle, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { PremiseAddress } from '../address.requests';
import { MANUAL_ENTRY, readPickerClose } from './address-picker.component';
import {
  EMPTY_POSTCODE_MSG,
  NO_ADDRESS_RESULTS_MSG,
  PostcodeLookup,
  PostcodeLookupTarget,
  lookupMessageAtPostcode,
} from './postcode-lookup';

/** A form as the lookup sees it. */
class FakeForm implements PostcodeLookupTarget {
  typed = 'VM1 1AA';
  errorFlag = false;
  postcodeFlag = false;
  message = '';
  lookupOn = true;
  fields = { house: 'old', line1: 'old', line2: 'old', town: 'old', county: 'old' };
  postcode(): string {
    return this.typed;
  }
  showLookupError(message: string): void {
    this.errorFlag = this.postcodeFlag = true;
    this.message = message;
  }
  clearLookupErrors(): void {
    this.errorFlag = this.postcodeFlag = false;
  }
  setLookupStatus(on: boolean): void {
    this.lookupOn = on;
  }
  fillAddress(a: PremiseAddress): void {
    this.fields = {
      house: a.house,
      line1: a.line1,
      line2: a.line2,
      town: a.town,
      county: a.county,
    };
    this.typed = a.postcode;
  }
  clearManualFields(): void {
    this.fields = { house: '', line1: '', line2: '', town: '', county: '' };
  }
}

const TWO = [
  { id: 'p1', description: '1 Mill Lane, Tamsford' },
  { id: 'p2', description: '2 Mill Lane, Tamsford' },
];
const PREMISE = {
  address: {
    house: '2',
    line1: 'Mill Lane',
    line2: '',
    town: 'Tamsford',
    county: 'Vale',
    postcode: 'VM1 1AA',
  },
};

describe('where a lookup message shows', () => {
  // message, postcode flag, banner shown: the text at the postcode
  it.each<[string | undefined, boolean, boolean, string]>([
    [NO_ADDRESS_RESULTS_MSG, true, false, NO_ADDRESS_RESULTS_MSG],
    [NO_ADDRESS_RESULTS_MSG, true, true, ''],
    [NO_ADDRESS_RESULTS_MSG, false, false, ''],
    [undefined, true, false, ''],
  ])('%j, flag %s, banner %s: %j', (message, flag, banner, shown) => {
    expect(lookupMessageAtPostcode(message, flag, banner)).toBe(shown);
  });
});

describe('PostcodeLookup', () => {
  let platform: TestPlatform;
  let lookup: PostcodeLookup;
  let form: FakeForm;
  const paths = () => platform.http.requests.map((r) => r.url.replace('https://store.test', ''));

  beforeEach(() => {
    platform = setUpTestPlatform({ providers: [PostcodeLookup] });
    lookup = TestBed.inject(PostcodeLookup);
    form = new FakeForm();
    lookup.connect(form);
  });

  it.each(['', '   ', '\t\n'])(
    'a postcode of blanks (%j) asks for one and sends nothing',
    async (typed) => {
      form.typed = typed;
      await lookup.findAddress();
      expect(form).toMatchObject({
        errorFlag: true,
        postcodeFlag: true,
        message: EMPTY_POSTCODE_MSG,
      });
      expect(platform.http.requests).toEqual([]);
    },
  );

  it.each([
    ['candidates', { addresses: TWO }, { candidates: TWO, open: true, message: '' }],
    [
      'an empty list',
      { addresses: [] },
      { candidates: [], open: false, message: NO_ADDRESS_RESULTS_MSG },
    ],
    ['no list at all', { success: true }, { candidates: [], open: true, message: '' }],
  ])('a reply with %s', async (_, reply, expected) => {
    form.errorFlag = form.postcodeFlag = true;
    platform.http.replyWith(reply);
    await lookup.findAddress();
    expect(paths()).toEqual(['/mobile_app/v2/postcode_lookup/VM11AA']);
    expect(lookup.candidates()).toEqual(expected.candidates);
    expect(lookup.pickerOpen()).toBe(expected.open);
    expect(form.message).toBe(expected.message);
    expect(form.errorFlag).toBe(expected.message !== '');
    expect(form.typed).toBe('VM1 1AA');
  });

  it('no answer leaves the form as it was, the earlier candidates gone and the indicator stopped', async () => {
    platform.http.replyWith({ addresses: TWO });
    await lookup.findAddress();
    await lookup.pickerClosed({ action: 'cancel' });
    platform.http.failWith('HTTP 503');
    await lookup.findAddress();
    expect(lookup.candidates()).toEqual([]);
    expect(lookup.pickerOpen()).toBe(false);
    expect(form).toMatchObject({ errorFlag: false, lookupOn: true, fields: { house: 'old' } });
    await settle();
    expect(platform.loadings.created.every((l) => l.dismissed)).toBe(true);
  });

  describe('closing the picker', () => {
    beforeEach(async () => {
      platform.http.route({
        'postcode_lookup/VM11AA': { addresses: TWO },
        'premise_lookup/p1': PREMISE,
        'premise_lookup/p2': PREMISE,
      });
      await lookup.findAddress();
    });

    it('"Enter Manually" empties the manual fields, keeps the postcode and turns the lookup off', async () => {
      await lookup.pickerClosed({ action: 'done', value: MANUAL_ENTRY });
      expect(form.fields).toEqual({ house: '', line1: '', line2: '', town: '', county: '' });
      expect(form.typed).toBe('VM1 1AA');
      expect(form.lookupOn).toBe(false);
      expect(paths()).toHaveLength(1);
    });

    it.each([
      ['"Done" on the second candidate', { action: 'done', value: 'p2' } as const, 'p2'],
      ['a tap outside', { action: 'dismissed' } as const, 'p1'],
    ])('%s fills the form from that premise', async (_, choice, id) => {
      await lookup.pickerClosed(choice);
      expect(paths().at(-1)).toBe(`/mobile_app/v2/premise_lookup/${id}`);
      expect(form.fields).toEqual({
        house: '2',
        line1: 'Mill Lane',
        line2: '',
        town: 'Tamsford',
        county: 'Vale',
      });
      expect(form.lookupOn).toBe(false);
      expect(lookup.pickerOpen()).toBe(false);
    });

    it('"Cancel" changes nothing', async () => {
      await lookup.pickerClosed({ action: 'cancel' });
      expect(paths()).toHaveLength(1);
      expect(form).toMatchObject({ lookupOn: true, fields: { house: 'old' } });
    });

    it.each([
      ['a refusal', { success: false, error_message: 'That address could not be found.' }],
      ['a reply without an address', { success: true }],
      ['an address that is not a record', { address: 'Mill Lane' }],
    ])('%s keeps what was typed, postcode included', async (_, reply) => {
      platform.http.route({ 'premise_lookup/p1': reply });
      await lookup.pickerClosed({ action: 'done', value: 'p1' });
      expect(form).toMatchObject({ lookupOn: false, fields: { house: 'old' }, typed: 'VM1 1AA' });
    });

    it('a premise without a postcode keeps the typed one', async () => {
      platform.http.route({
        'premise_lookup/p1': { address: { ...PREMISE.address, postcode: '' } },
      });
      await lookup.pickerClosed({ action: 'done', value: 'p1' });
      expect(form).toMatchObject({ fields: { line1: 'Mill Lane' }, typed: 'VM1 1AA' });
    });

    it('a premise lookup without an answer still shows the manual fields as they were', async () => {
      platform.http.failWith('HTTP 500');
      await lookup.pickerClosed({ action: 'done', value: 'p1' });
      expect(form).toMatchObject({ lookupOn: false, fields: { house: 'old' }, typed: 'VM1 1AA' });
    });
  });

  it('a tap outside a picker without candidates sends nothing', async () => {
    platform.http.replyWith({});
    await lookup.findAddress();
    await lookup.pickerClosed({ action: 'dismissed' });
    expect(paths()).toHaveLength(1);
    expect(form.lookupOn).toBe(true);
  });

  it.each([
    ['done', 'p1', { action: 'done', value: 'p1' }],
    ['done', MANUAL_ENTRY, { action: 'done', value: MANUAL_ENTRY }],
    ['done', undefined, { action: 'dismissed' }],
    ['cancel', undefined, { action: 'cancel' }],
    ['backdrop', undefined, { action: 'dismissed' }],
    ['gesture', 'p1', { action: 'dismissed' }],
  ])('the picker closing with role %j and data %j reads as %j', (role, data, choice) => {
    expect(readPickerClose(role, data)).toEqual(choice);
  });
});
