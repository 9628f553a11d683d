import { AddressRecord } from '../../account/address-record';
import { countryName } from './confirmation-address';

const checkoutAddress = (country: string, iso: string): AddressRecord => ({
  id: '4',
  name: 'Ada Lovelace',
  address_1: '2 Larkspur Lane',
  address_2: '',
  town: 'Velmouth',
  county: '',
  postcode: 'VM1 1AA',
  country,
  iso_3116: iso,
  telephone: '',
});

describe('the country on the confirmation', () => {
  it.each<[string, string, AddressRecord | null, string]>([
    [
      'the checkout address with the same code',
      'GB',
      checkoutAddress('Great Britain', 'GB'),
      'Great Britain',
    ],
    [
      'a code matched whatever its case or blanks',
      ' gb',
      checkoutAddress('United Kingdom', 'GB'),
      'United Kingdom',
    ],
    ['no checkout address: the region name', 'GB', null, 'United Kingdom'],
    [
      'a checkout address of another country',
      'FR',
      checkoutAddress('United Kingdom', 'GB'),
      'France',
    ],
    ['a code no region has', 'QQ', null, 'QQ'],
    ['a name rather than a code', 'United Kingdom', null, 'United Kingdom'],
    ['nothing at all', '', checkoutAddress('United Kingdom', ''), ''],
  ])('%s', (_, country, address, shown) => {
    expect(countryName(country, address)).toBe(shown);
  });
});
