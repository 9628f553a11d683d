/*
 * Draws the promotion component in its single and dual forms and checks the markup: the number of
 * pictures, their `sizes` and `fetchpriority`, the element that carries the gap, and when a
 * picture acts as a button. The tests go through `render`, which builds a widget around the shared
 * pictures, turns `priority` on and collects what is emitted. The component is created by its
 * class, so the widget's type decides the form.
 */
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { HomeWidget, WidgetImage } from './home-widget';
import { PromoPictureComponent } from './promo-picture.component';

/**
 * One picture has a link and a caption and the other has neither, so a single dual drawing passes
 * through both branches of the template.
 */
const IMAGES: WidgetImage[] = [
  { image: 'https://store.test/a.svg', link: 'l_sale', display_name: 'Sale', text: 'Up to half' },
  { image: 'https://store.test/b.svg', link: '', display_name: 'Linen', text: '' },
];

/**
 * The default applies only when `images` is left out; an explicit empty array stays empty, which
 * the test without pictures relies on.
 */
async function render(type: 'promo_single' | 'promo_dual', show_gap: boolean, images = IMAGES) {
  setUpTestPlatform();
  const widget: HomeWidget = {
    type,
    images,
    options: { show_gap, duration: 5 },
    categories: [],
  };
  const fixture = TestBed.createComponent(PromoPictureComponent);
  fixture.componentRef.setInput('widget', widget);
  fixture.componentRef.setInput('priority', true);
  const opened: WidgetImage[] = [];
  fixture.componentInstance.navigateTo.subscribe((image) => opened.push(image));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const pictures = Array.from(el.querySelectorAll('img'));
  return { fixture, el, pictures, opened };
}

describe('promotion pictures', () => {
  it.each([
    ['promo_single', 1, '100vw'],
    ['promo_dual', 2, '50vw'],
  ] as const)(
    '%s shows %s picture(s) drawn %s wide, only the first fetched first',
    async (type, count, sizes) => {
      const { pictures } = await render(type, false);
      expect(pictures).toHaveLength(count);
      expect(pictures.map((p) => p.getAttribute('sizes'))).toEqual(Array(count).fill(sizes));
      // `getAttribute` gives null for a missing attribute, so the dual form expects `high` and
      // then null, while the slice cuts this to `high` alone for one picture.
      expect(pictures.map((p) => p.getAttribute('fetchpriority'))).toEqual(
        ['high', null].slice(0, count),
      );
    },
  );

  // The second selector must find nothing: the gap class sits on either the wrapper or the figure,
  // not on both.
  it.each([
    ['promo_single', 'figure.promo.gap', '.dual'],
    ['promo_dual', '.dual.gap', 'figure.promo.gap'],
  ] as const)('the gap of %s sits on %s', async (type, gapped, absent) => {
    const { el } = await render(type, true);
    expect(el.querySelector(gapped)).not.toBeNull();
    expect(el.querySelector(absent)).toBeNull();
  });

  it('a picture with a link is a button that opens it; its caption shows beneath', async () => {
    const { el, opened, pictures } = await render('promo_dual', false);
    const buttons = el.querySelectorAll<HTMLButtonElement>('button.tap');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.contains(pictures[0]!)).toBe(true);
    buttons[0]!.click();
    expect(opened.map((i) => i.link)).toEqual(['l_sale']);
    // The second picture's text is empty, so it adds no caption element, not even a blank one.
    expect(Array.from(el.querySelectorAll('figcaption')).map((c) => c.textContent)).toEqual([
      'Up to half',
    ]);
  });

  it('nothing shows without pictures', async () => {
    const { el } = await render('promo_single', true, []);
    expect(el.querySelector('figure')).toBeNull();
  });
});
