import { afterNextRender, Injector, signal } from '@angular/core';

/** Cards per block of a list: half a store page, some two screens of cards. */
export const BLOCK_SIZE = 12;

/** `items` in blocks of `size`, in order. */
export function inBlocks<T>(items: readonly T[], size: number): T[][] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += size) blocks.push(items.slice(i, i + size));
  return blocks;
}

/** Each block's attribute naming its place in the list, for the focus to find its block. */
export const BLOCK_ATTRIBUTE = 'data-block';

/**
 * Which blocks of a long list hold their cards. A block far off screen (beyond one screen
 * either side) gives its cards up for a spacer of the height it was last drawn at, so the page
 * stays the same size and nothing moves; it draws them again as it nears the screen. A block
 * not yet measured with all its cards, the last block and the one holding the focus always keep
 * their cards.
 */
export class ListWindow {
  /** Blocks far from the screen by their last report; a block not yet reported is not far. */
  private readonly far = signal<ReadonlySet<number>>(new Set());
  /** Each drawn block's last height, with the number of cards it held then. */
  private readonly heights = new Map<number, { height: number; cards: number }>();
  /** Bumped when a block is first measured with the cards it holds, which may free it. */
  private readonly measured = signal(0);
  private readonly focused = signal<number | null>(null);
  /** Off until watching starts: before then nothing is known to be far, so all blocks are drawn. */
  private readonly active = signal(false);
  private readonly index = new WeakMap<Element, number>();
  private intersections: IntersectionObserver | null = null;
  private sizes: ResizeObserver | null = null;
  private readonly pending = new Set<Element>();

  /**
   * True when block `block`, of `cards` cards, draws them, false when a spacer stands in. The
   * `last` block always draws its cards: it is where the list grows and further pages are asked
   * for. A block is only given up once measured with all the cards it now has.
   */
  keeps(block: number, cards: number, last = false): boolean {
    if (!this.active() || last || this.focused() === block) return true;
    this.measured();
    if (this.heights.get(block)?.cards !== cards) return true;
    return !this.far().has(block);
  }

  /** The height block `block` was last drawn at, for its spacer. */
  heightOf(block: number): number {
    return this.heights.get(block)?.height ?? 0;
  }

  /** Starts watching once the content of `host`, where the cards scroll, has its scroller. */
  async startWithin(host: HTMLElement): Promise<void> {
    const content = host.querySelector('ion-content');
    try {
      if (content) this.start(await content.getScrollElement());
    } catch (err) {
      // Without its scroller the list keeps every card, as a short list does.
      console.log('List scrolling could not be watched', err);
    }
  }

  /** Starts watching the blocks' distance from the screen of `scroller`, where the cards scroll. */
  start(scroller: HTMLElement): void {
    if (this.intersections) return;
    if (typeof IntersectionObserver === 'undefined' || typeof ResizeObserver === 'undefined')
      return;
    this.intersections = new IntersectionObserver((entries) => this.reportNear(entries), {
      root: scroller,
      rootMargin: '100% 0px',
    });
    this.sizes = new ResizeObserver((entries) => this.reportSizes(entries));
    for (const el of this.pending) this.observe(el);
    this.pending.clear();
    this.active.set(true);
  }

  /** Watches a block's element: its cards' when `drawn`, else its spacer's. */
  watch(el: Element, block: number, drawn: boolean): void {
    this.index.set(el, block);
    if (drawn) el.setAttribute(BLOCK_ATTRIBUTE, String(block));
    if (this.intersections) this.observe(el);
    else this.pending.add(el);
  }

  unwatch(el: Element): void {
    this.pending.delete(el);
    this.intersections?.unobserve(el);
    this.sizes?.unobserve(el);
  }

  /** Follows the focus, so the block holding it is not taken away from under it. */
  focusMoved(target: EventTarget | null): void {
    const block = target instanceof Element ? target.closest(`[${BLOCK_ATTRIBUTE}]`) : null;
    const n = block ? Number(block.getAttribute(BLOCK_ATTRIBUTE)) : Number.NaN;
    this.focused.set(Number.isInteger(n) ? n : null);
  }

  /** Back to an empty list, for a reload from the first page. */
  reset(): void {
    this.heights.clear();
    this.far.set(new Set());
    this.focused.set(null);
  }

  /** A block's reports of nearness. A hidden screen (no root box) tells nothing and is ignored. */
  reportNear(
    entries: readonly Pick<IntersectionObserverEntry, 'target' | 'isIntersecting' | 'rootBounds'>[],
  ): void {
    const far = new Set(this.far());
    let changed = false;
    for (const entry of entries) {
      const block = this.index.get(entry.target);
      if (block === undefined || !entry.rootBounds || entry.rootBounds.height === 0) continue;
      if (entry.isIntersecting !== far.has(block)) continue;
      if (entry.isIntersecting) far.delete(block);
      else far.add(block);
      changed = true;
    }
    if (changed) this.far.set(far);
  }

  /**
   * Drawn blocks' heights, each with the cards (the element's children) it was measured with. A
   * block with no height is hidden, not empty, and keeps its last.
   */
  reportSizes(entries: readonly Pick<ResizeObserverEntry, 'target' | 'borderBoxSize'>[]): void {
    for (const entry of entries) {
      const block = this.index.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? 0;
      if (block === undefined || height === 0) continue;
      const cards = entry.target.childElementCount;
      if (this.heights.get(block)?.cards !== cards) this.measured.update((n) => n + 1);
      this.heights.set(block, { height, cards });
    }
  }

  private observe(el: Element): void {
    this.intersections?.observe(el);
    if (el.hasAttribute(BLOCK_ATTRIBUTE)) this.sizes?.observe(el);
  }

  /** Stops watching, for good. */
  stop(): void {
    this.intersections?.disconnect();
    this.sizes?.disconnect();
    this.intersections = null;
    this.sizes = null;
  }
}

/** A window over the list in `host`, which starts watching once the list is first drawn. */
export function watchedListWindow(host: HTMLElement, injector: Injector): ListWindow {
  const window = new ListWindow();
  afterNextRender(() => window.startWithin(host), { injector });
  return window;
}
