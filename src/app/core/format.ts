/** Currency settings that come with the server's options. */
export interface CurrencySettings {
  symbol?: string;
  position?: string;
  postfix?: string;
}

type Amount = string | number | boolean | null | undefined;

/** Symbol first unless the position is "after"; nothing for an empty or zero value. */
export function priceConstructor(
  value: Amount,
  currency: CurrencySettings | null | undefined,
): string | undefined {
  if (value === undefined || value === null || value === '' || value === false || value === 0)
    return undefined;
  if (!currency || !currency.symbol) return undefined;
  const postfix = currency.postfix ?? '';
  return currency.position === 'after'
    ? `${value}${currency.symbol}${postfix}`
    : `${currency.symbol}${value}${postfix}`;
}

/** Symbol first only when the position is "before"; every amount, 0 included, gives a text. */
export function inlinePrice(
  amount: string | number,
  currency: CurrencySettings | null | undefined,
): string {
  const symbol = currency?.symbol ?? '';
  const postfix = currency?.postfix ?? '';
  return currency?.position === 'before'
    ? `${symbol}${amount}${postfix}`
    : `${amount}${symbol}${postfix}`;
}

const DAY_NAMES = ['Sun', 'Mon', 'Tues', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar day a date key such as "2027-01-04" names, as local midnight of that day. The
 * built-in reader takes a bare date key as UTC midnight, which west of UTC is the evening before.
 * Undefined for a key that names no real day ("2027-02-30").
 */
export function dateFromKey(key: string): Date | undefined {
  const [, year, month, day] = (DATE_KEY.exec(key.trim()) ?? []).map(Number);
  if (!year || !month || !day) return undefined;
  const date = new Date(year, month - 1, day);
  // The constructor rolls an impossible day into the next month; such a key names no day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * "Tues 3 Mar": day name, day of month and month name in local time; empty for an unreadable date.
 * A date key text is the calendar day it names in every time zone.
 */
export function formatDate(value: string | number | Date): string {
  const date = readDate(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${DAY_NAMES[date.getDay()]} ${date.getDate()} ${MONTH_NAMES[date.getMonth()]}`;
}

function readDate(value: string | number | Date): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'string' && DATE_KEY.test(value.trim())) return dateFromKey(value);
  return new Date(value);
}

/** The leading whole number of a text, or NaN. */
function leadingInt(value: unknown): number {
  return parseInt(String(value), 10);
}

/** The largest price-break threshold that does not exceed the quantity; 1 when none applies. */
export function getCorrectIndexPriceBreaksWishlist(
  priceBreaks: unknown,
  quantity: unknown,
): number {
  let result = 1;
  if (priceBreaks === '' || priceBreaks === null || typeof priceBreaks !== 'object') return result;
  const wanted = leadingInt(quantity);
  for (const key of Object.keys(priceBreaks)) {
    const threshold = leadingInt(key);
    if (Number.isNaN(threshold)) continue;
    if (threshold <= wanted && threshold >= result) result = threshold;
  }
  return result;
}

/** The first label of an address's host name: "https://www.shop.example.com/x" gives "shop". */
export function extractHostname(url: string): string {
  let host = url.includes('//') ? (url.split('/')[2] ?? '') : (url.split('/')[0] ?? '');
  host = host.split(':')[0]!.split('?')[0]!.replace('www.', '');
  return host.split('.')[0]!;
}

export function getRandomInt(min: number, max: number): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  return Math.floor(Math.random() * (high - low + 1)) + low;
}
