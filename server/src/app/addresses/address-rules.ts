import { z } from 'zod';
import type { AddressFields } from '../../db/address.queries.ts';
import {
  FULL_NAME_PATTERN,
  PHONE_PATTERN,
  POSTCODE_MIN_LENGTH,
} from '../../../../src/app/core/address-patterns.ts';

export const REQUIRED_FIELDS = 'Please Fill In The Required Fields';
export const BAD_NAME = 'Please enter your full name.';
export const BAD_PHONE = 'Phone Number is not valid.';
export const SHORT_POSTCODE = 'Postcode must be at least 3 characters long.';

const field = z.string().max(200);
const optional = z.string().max(200).optional();

/** The address part shared by `address_info` and `register_info`. */
export const addressShape = {
  name: field,
  phone: field,
  house: field,
  line1: field,
  line2: optional,
  town: field,
  county: optional,
  postcode: field,
};

export const PHONE = new RegExp(PHONE_PATTERN);

export type AddressInput = {
  name: string;
  phone: string;
  house: string;
  line1: string;
  line2?: string | undefined;
  town: string;
  county?: string | undefined;
  postcode: string;
};

/** Checks and tidies an address as typed: the stored fields, or the message to show. */
export function checkAddress(input: AddressInput): { fields: AddressFields } | { refusal: string } {
  const name = input.name.trim().replace(/\s+/g, ' ');
  const phone = input.phone.trim();
  const house = input.house.trim();
  const line1 = input.line1.trim();
  const town = input.town.trim();
  const postcode = input.postcode.trim().replace(/\s+/g, ' ').toUpperCase();
  if ([name, phone, house, line1, town, postcode].some((v) => v === ''))
    return { refusal: REQUIRED_FIELDS };
  if (!FULL_NAME_PATTERN.test(name)) return { refusal: BAD_NAME };
  if (!PHONE.test(phone)) return { refusal: BAD_PHONE };
  if (postcode.replace(/ /g, '').length < POSTCODE_MIN_LENGTH) return { refusal: SHORT_POSTCODE };
  return {
    fields: {
      name,
      house_no: house,
      address_1: line1,
      address_2: (input.line2 ?? '').trim(),
      town,
      county: (input.county ?? '').trim(),
      postcode,
      telephone: phone,
    },
  };
}

/** First name and the rest, for the customer record. */
export function splitName(name: string): { first_name: string; last_name: string } {
  const [first = '', ...rest] = name.split(' ');
  return { first_name: first, last_name: rest.join(' ') };
}
