import type { RegisterInfo } from '../app/account/registration.requests';

/** A new shopper's details as the sign-up forms send them (optional lines never filled). */
export const NEW_SHOPPER: RegisterInfo = {
  name: 'Ada Lovelace',
  email: 'ada@velmora.test',
  phone: '07123456789',
  house: '12',
  line1: 'High Street',
  town: 'Leeds',
  postcode: 'LS1 1AA',
};
