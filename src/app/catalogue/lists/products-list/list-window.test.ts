/*
 * Checks which blocks keep their cards by handing ListWindow made-up observer reports, so no
 * layout or scrolling is involved. Three plain divs play the blocks, and the window built before
 * each case is already watching them and started on a throwaway scroller. A case reports sizes and
 * nearness, then reads the result back through `keeps` and `heightOf`. The divs outlive the cases,
 * so the teardown empties them: a leftover child would change the card count the next case starts
 * with.
 */
import { inBlocks, ListWindow } from './list-window';

/**
 * Taken from the method's own parameter, so these helpers stop compiling if the window starts to
 * read another field of an entry.
 */
type NearReport = Parameters<ListWindow['reportNear']>[0][number];
type SizeReport = Parameters<ListWindow['reportSizes']>[0][number];

/**
 * Only a height other than 0 matters here, since a report whose root box is null or 0 high is
 * ignored.
 */
const SCREEN = { height: 844 } as DOMRectReadOnly;

describe('list window', () => {
  const blocks = [0, 1, 2].map(() => document.createElement('div'));
  let window: ListWindow;
  const near = (
    block: number,
    isIntersecting: boolean,
    rootBounds: DOMRectReadOnly | null = SCREEN,
  ): NearReport => ({
    target: blocks[block]!,
    isIntersecting,
    rootBounds,
  });
  const size = (block: number, blockSize: number): SizeReport => ({
    target: blocks[block]!,
    borderBoxSize: [{ blockSize, inlineSize: 390 }],
  });
  // Passes each div's present child count as its number of cards. That equals the count
  // `reportSizes` stored as long as no child was added since, so distance and focus then decide.
  const kept = () => [0, 1, 2].filter((b) => window.keeps(b, blocks[b]!.childElementCount));

  beforeEach(() => {
    // Observers that report nothing by themselves: each case hands the window its reports.
    const Quiet = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
    // Both stubs must be in place before `start`, which returns without becoming active when
    // either global is undefined; every block would then be kept.
    vi.stubGlobal('IntersectionObserver', Quiet);
    vi.stubGlobal('ResizeObserver', Quiet);
    window = new ListWindow();
    blocks.forEach((el, b) => window.watch(el, b, true));
    window.start(document.createElement('div'));
  });
  afterEach(() => {
    blocks.forEach((el) => (window.unwatch(el), el.replaceChildren()));
    window.stop();
    vi.unstubAllGlobals();
  });

  it('gives up the cards of a measured block only once it is far from the screen', () => {
    window.reportSizes([size(0, 2000.25), size(1, 1990)]);
    expect(kept()).toEqual([0, 1, 2]);
    window.reportNear([near(0, false), near(1, true), near(2, false)]);
    // Block 2 was never measured, so it keeps its cards whatever its distance.
    expect(kept()).toEqual([1, 2]);
    expect(window.heightOf(0)).toBe(2000.25);
    window.reportNear([near(0, true)]);
    expect(kept()).toEqual([0, 1, 2]);
  });

  it('keeps a block measured with fewer cards than it now holds, and the last block', () => {
    blocks[0]!.append(document.createElement('span'));
    window.reportSizes([size(0, 350), size(1, 2000)]);
    window.reportNear([near(0, false), near(1, false)]);
    // Block 0 was measured with one card: drawn with two, its spacer would be too short.
    expect(window.keeps(0, 2)).toBe(true);
    expect(window.keeps(0, 1)).toBe(false);
    // The third argument marks the last block, which wins over block 1 being both measured and
    // far.
    expect(window.keeps(1, 0, true)).toBe(true);
    expect(window.keeps(1, 0)).toBe(false);
  });

  it('ignores what a hidden screen reports, so a list left for another screen comes back whole', () => {
    window.reportSizes([size(0, 2000), size(1, 2000), size(2, 2000)]);
    window.reportNear([near(0, true), near(1, true), near(2, false)]);
    window.reportSizes([size(0, 0), size(1, 0)]);
    // The two shapes of a hidden screen: no root box at all, and a root box of height 0. Taken at
    // face value, either would mark its block far.
    window.reportNear([near(0, false, null), near(1, false, { height: 0 } as DOMRectReadOnly)]);
    expect(kept()).toEqual([0, 1]);
    expect([0, 1].map((b) => window.heightOf(b))).toEqual([2000, 2000]);
  });

  it('keeps the block holding the focus, and forgets every block on reset', () => {
    blocks[0]!.appendChild(document.createElement('button'));
    window.reportSizes([size(0, 2000), size(1, 2000)]);
    window.reportNear([near(0, false), near(1, false)]);
    expect(kept()).toEqual([2]);
    // The window climbs from the button to the nearest element with the block attribute, which
    // `watch` put on the div because it was called with `drawn` true.
    window.focusMoved(blocks[0]!.firstChild);
    expect(kept()).toEqual([0, 2]);
    window.focusMoved(document.body);
    expect(kept()).toEqual([2]);
    window.reset();
    // With the heights forgotten no block counts as measured, so all three are kept again.
    expect(kept()).toEqual([0, 1, 2]);
  });

  it('keeps every block until it watches a scroller', () => {
    // Never started, so block 0 is kept although it is both measured with 0 cards and reported
    // far.
    const idle = new ListWindow();
    idle.watch(blocks[0]!, 0, true);
    idle.reportSizes([size(0, 2000)]);
    idle.reportNear([near(0, false)]);
    expect(idle.keeps(0, 0)).toBe(true);
  });
});

describe('inBlocks', () => {
  it.each([
    [[], 12, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[1, 2], 2, [[1, 2]]],
  ])('%j in blocks of %i is %j', (items, n, expected) => {
    expect(inBlocks(items, n)).toEqual(expected);
  });
});
