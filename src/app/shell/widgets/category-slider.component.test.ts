/*
 * Checks the category bar on two levels: the helpers that pick the next focused button and detect
 * the right-hand end are called with plain values, and the component is drawn to follow clicks,
 * keys and size reports. The drawn tests share `render`, which gathers whatever the component
 * emits. The last group replaces the global resize observer and two element size getters, so these
 * must be in place before `render` runs and are put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { CategorySliderComponent, nextFocus, scrolledToEnd } from './category-slider.component';
import { HomeWidget, WidgetCategory } from './home-widget';

const WIDGET: HomeWidget = {
  type: 'category_slider',
  images: [],
  options: { show_gap: false, duration: 5 },
  categories: ['New In', 'Knitwear', 'Linen'].map((name) => ({ name, link: `l_${name}` })),
};

/**
 * The required `widget` input is set before the first wait, because drawing reads it and a
 * required input without a value throws. `tabs` is a snapshot of the buttons, which holds because
 * no test changes the categories afterwards.
 */
async function render() {
  setUpTestPlatform();
  const fixture = TestBed.createComponent(CategorySliderComponent);
  fixture.componentRef.setInput('widget', WIDGET);
  const chosen: WidgetCategory[] = [];
  fixture.componentInstance.navigateTo.subscribe((c) => chosen.push(c));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tabs = Array.from(el.querySelectorAll<HTMLButtonElement>('[role="tablist"] [role="tab"]'));
  return { fixture, el, tabs, chosen };
}

describe('category bar', () => {
  // From the last of three, ArrowRight gives (2 + 1) % 3 = 0; from the first, ArrowLeft gives (0 -
  // 1 + 3) % 3 = 2, where adding the count keeps the remainder from going negative. A count of 0
  // returns null before any remainder is taken.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from %s of %s moves the focus to %s', (key, index, count, expected) => {
    expect(nextFocus(key, index, count)).toBe(expected);
  });

  // Scroll offsets can be fractional: 499.5 + 300 = 799.5 rounds up to 800 and counts as the end.
  // A strip that fits its view is at the end without scrolling.
  it.each([
    [0, 300, 800, false],
    [499.5, 300, 800, true],
    [0, 300, 300, true],
  ])('scrolled %s of a %s wide view on %s is at the end: %s', (left, width, total, end) => {
    expect(scrolledToEnd(left, width, total)).toBe(end);
  });

  it('shows each category as a tab with one tab stop; choosing one reports it, and again', async () => {
    const { tabs, chosen, fixture } = await render();
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['New In', 'Knitwear', 'Linen']);
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    expect(tabs.every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
    tabs[1]!.click();
    // A second click on the same tab must report again, since the component keeps no chosen state
    // that could swallow it.
    tabs[1]!.click();
    await fixture.whenStable();
    expect(chosen.map((c) => c.link)).toEqual(['l_Knitwear', 'l_Knitwear']);
    expect(tabs.every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
  });

  it('the arrow keys move the focus and the tab stop along the bar', async () => {
    const { tabs, fixture } = await render();
    tabs[0]!.focus();
    tabs[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    await fixture.whenStable();
    expect(document.activeElement).toBe(tabs[2]);
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
  });
});

describe('category bar end marker', () => {
  // Taken before a test replaces it, so `afterEach` restores whatever the environment had, even
  // undefined.
  const RealObserver = globalThis.ResizeObserver;
  afterEach(() => {
    globalThis.ResizeObserver = RealObserver;
  });

  it('reads the strip only when the resize observer reports it laid out, not straight after drawing', async () => {
    const reports: Array<() => void> = [];
    globalThis.ResizeObserver = class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(): void {
        // Stores the callback instead of running it, which lets the test decide when layout is
        // reported. Empty entries are enough because the component ignores them and measures the
        // strip itself.
        reports.push(() => this.report([], this as unknown as ResizeObserver));
      }
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
    let reads = 0;
    const widths = { scrollLeft: 0, clientWidth: 300, scrollWidth: 800 };
    const spy = vi
      .spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
      .mockImplementation(() => (reads++, widths.scrollWidth));
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(
      () => widths.clientWidth,
    );
    try {
      const { el, fixture } = await render();
      expect(reads).toBe(0);
      expect(reports).toHaveLength(1);
      const chevron = () => el.querySelector('.chevron app-icon')?.getAttribute('name');
      reports[0]!();
      await fixture.whenStable();
      expect(chevron()).toBe('chevron-right');
      // The first report saw 0 + 300 < 800; now 0 + 800 reaches 800, so the next one turns the
      // chevron round.
      widths.clientWidth = 800;
      reports[0]!();
      await fixture.whenStable();
      expect(reads).toBe(2);
      expect(chevron()).toBe('chevron-left');
    } finally {
      spy.mockRestore();
      vi.restoreAllMocks();
    }
  });
});
