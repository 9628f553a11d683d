import { dateFromKey, formatDate } from './format';

// West of UTC a date key read as UTC midnight lands on the evening before: this file runs the
// readers in such a zone (and one east of it) and checks that the zone really took effect.
const ZONES = ['America/New_York', 'Pacific/Honolulu', 'Pacific/Kiritimati'] as const;

describe.each(ZONES)('date keys in %s', (zone) => {
  beforeAll(() => vi.stubEnv('TZ', zone));
  afterAll(() => vi.unstubAllEnvs());

  it('runs in that zone', () => {
    const offset = new Date(2027, 0, 4).getTimezoneOffset();
    expect(offset).not.toBe(0);
    expect(zone === 'Pacific/Kiritimati' ? offset < 0 : offset > 0).toBe(true);
  });

  it.each([
    ['2027-01-04', 'Mon 4 Jan'],
    ['2027-01-05', 'Tues 5 Jan'],
    ['2027-01-01', 'Fri 1 Jan'],
    ['2026-12-31', 'Thu 31 Dec'],
    ['2028-02-29', 'Tues 29 Feb'],
    [' 2027-03-14 ', 'Sun 14 Mar'],
  ])('%j is shown as %j', (key, text) => {
    expect(formatDate(key)).toBe(text);
  });

  it.each([['2027-02-30'], ['2027-13-01'], ['2027-00-10'], ['']])('%j names no day', (key) => {
    expect(dateFromKey(key)).toBeUndefined();
    expect(formatDate(key)).toBe('');
  });

  it('gives the local midnight of the named day', () => {
    const date = dateFromKey('2027-01-04')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2027, 0, 4, 0,
    ]);
  });
});
