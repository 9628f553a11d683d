import { readBrandIndex, readListReply, readMenuItems } from './catalogue-records';

describe('list reply reader', () => {
  it.each([
    [{ products: [{ id: 1 }, 'junk', null], total_results: '7' }, 2 - 1, 7],
    [{ total_results: 'many' }, 0, null],
    [{ products: 'x', total_results: -3 }, 0, null],
    [null, 0, null],
  ])('%j reads %i items, total %s', (reply, items, total) => {
    const read = readListReply(reply);
    expect(read.products).toHaveLength(items);
    expect(read.total_results).toBe(total);
    expect(read.sort_orders).toEqual([]);
  });
});

describe('menu readers', () => {
  it('keeps a null link as null and the brand letters in the order received', () => {
    expect(readMenuItems([{ id: 3, link: null, display_name: 'X' }, 'junk'])).toEqual([
      { id: '3', link: null, display_name: 'X', segue_name: '' },
    ]);
    expect(
      readBrandIndex({ Z: [{ id: 1, link: 'l_b1', display_name: 'Zed' }], A: [] })?.map(
        (g) => g.letter,
      ),
    ).toEqual(['Z', 'A']);
    expect(readBrandIndex(null)).toBeNull();
    expect(readBrandIndex({})).toEqual([]);
  });
});
