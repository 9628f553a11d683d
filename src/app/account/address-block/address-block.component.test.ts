import { renderComponent } from '../../../testing/render';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { AddressRecord } from '../address-record';
import { AddressBlockComponent } from './address-block.component';

const FULL: AddressRecord = {
  id: '7',
  name: 'Siobhán O’Neill',
  address_1: '12 Quay Street',
  address_2: 'Flat 3',
  town: 'Galway Row',
  county: 'Westshire',
  postcode: 'VM1 1AA',
  country: 'United Kingdom',
  iso_3116: 'GB',
  telephone: '07700900123',
};

function render(data: unknown): { lines: string[]; phone: HTMLElement | null; text: string } {
  setUpTestPlatform();
  const { el } = renderComponent(AddressBlockComponent, { data });
  return {
    lines: [...el.querySelectorAll('li:not(.phone)')].map((li) => li.textContent!.trim()),
    phone: el.querySelector('li.phone'),
    text: el.textContent ?? '',
  };
}

describe('app-address-block', () => {
  it('shows every line in order, then the phone number under its bold heading', () => {
    const block = render(FULL);
    expect(block.lines).toEqual([
      'Siobhán O’Neill',
      '12 Quay Street',
      'Flat 3',
      'Galway Row',
      'Westshire',
      'VM1 1AA',
      'United Kingdom',
    ]);
    expect(block.phone?.querySelector('strong')?.textContent).toBe('Phone Number');
    expect(block.phone?.textContent).toContain('07700900123');
    expect(block.text).not.toContain('GB');
    expect(block.text).not.toMatch(/(^|\D)7(\D|$)/);
  });

  it('leaves out empty lines and the phone heading when there is no number', () => {
    const block = render({ ...FULL, address_2: '', county: '', telephone: '' });
    expect(block.lines).toEqual([
      'Siobhán O’Neill',
      '12 Quay Street',
      'Galway Row',
      'VM1 1AA',
      'United Kingdom',
    ]);
    expect(block.phone).toBeNull();
    expect(block.text).not.toContain('Phone Number');
  });

  it.each([
    [
      'an order confirmation record without telephone or ids',
      { ...FULL, id: '', iso_3116: '', telephone: undefined },
    ],
    [
      'a record with mistyped values',
      { name: 5, address_1: { x: 1 }, town: null, house_no: '9', postcode: ['A'] },
    ],
    ['no record at all', null],
  ])('shows %s without failing', (_, data) => {
    const block = render(data);
    expect(block.text).not.toContain('[object');
    expect(block.text).not.toContain('house_no');
    if (data === null) expect(block.lines).toEqual([]);
  });
});
