import { TestBed } from '@angular/core/testing';
import { pressAlertButton } from '../../../../testing/fake-overlays';
import { mount, route } from './product-page.fixture';
import { ROWS_LATEST_MS } from './rows-after-picture';

describe('app-product-detail parts: related products, recently viewed, sash and price styles', () => {
  const item = (n: number) => ({
    link: `p_${n}`,
    display_name: `Related ${n}`,
    image: `/r${n}.svg`,
    price: '10.00',
  });

  async function render(
    changes: Record<string, unknown>,
    options: Record<string, unknown> = {},
    rowsLatestMs = 60_000,
  ) {
    const m = mount(false, [{ provide: ROWS_LATEST_MS, useValue: rowsLatestMs }]);
    route(m.platform, [], changes, options);
    const view = m.fixture();
    view.detectChanges();
    await vi.waitFor(() => expect(view.componentInstance.viewEntered()).toBe(true));
    await view.whenStable();
    return { ...m, view, el: view.nativeElement as HTMLElement };
  }

  it.each([
    ['tr', '.gallery app-sashes .sash', 'tr-inset'],
    ['tl', '.gallery app-sashes .sash', 'tl-inset'],
    ['b', '.sash-band app-sashes .sash', 'b-flow'],
  ])(
    'places a sash at %j over the pictures or as the band below them',
    async (location, selector, placement) => {
      const { el } = await render({
        sash_details: { active: 'Y', text: 'Sale', text_2: '' },
        sash_location: location,
        sash_style: 'color:#fff',
      });
      const sash = el.querySelectorAll(selector);
      expect(sash).toHaveLength(1);
      expect(sash[0]!.classList).toContain(placement);
      expect(el.querySelectorAll('app-sashes')).toHaveLength(1);
    },
  );

  it.each([
    [
      'inactive',
      {
        sash_details: { active: 'n', text: 'Sale' },
        sash_location: 'tr',
        sash_style: 'color:#fff',
      },
    ],
    [
      'unstyled',
      { sash_details: { active: 'y', text: 'Sale' }, sash_location: 'tr', sash_style: '' },
    ],
  ])('draws no sash when it is %s', async (_label, changes) => {
    const { el } = await render(changes);
    expect(el.querySelector('app-sashes')).toBeNull();
  });

  it("styles the sale and break prices with the store's declarations, dropping what could fetch or run", async () => {
    const hostile =
      'color: rgb(200, 49, 47); background-image: url(https://evil.test/x.png); width: expression(alert(1))';
    const single = await render(
      { price_breaks: { '1': { price: '30.00', sale_price: '20.00' } } },
      { sale_price_style: hostile },
    );
    const sale = single.el.querySelector<HTMLElement>('.price.sale')!;
    expect(sale.style.getPropertyValue('--store-text-light')).toBe('rgb(200, 49, 47)');
    expect(sale.getAttribute('style')).not.toMatch(/url|expression/);

    TestBed.resetTestingModule();
    const table = await render(
      {
        price_breaks: { '1': { price: '30.00' }, '10': { price: '25.00', sale_price: '22.00' } },
      },
      { price_style: 'font-weight: 600; background: url(x)', sale_price_style: hostile },
    );
    const plain = table.el.querySelector<HTMLElement>('.price-breaks .break-price')!;
    expect(plain.style.fontWeight).toBe('600');
    expect(plain.getAttribute('style')).not.toContain('url');
    expect(
      table.el
        .querySelector<HTMLElement>('.price-breaks .sale')!
        .style.getPropertyValue('--store-text-light'),
    ).toBe('rgb(200, 49, 47)');
  });

  it('shows each related group with its cards, the current product first among the recently viewed, and opens a tapped card', async () => {
    const { el, data, platform } = await render({
      product_upselling_data: [
        { title: 'You May Also Like', products: [item(1), item(2), item(3)] },
        { title: 'Nothing Here', products: [] },
        { title: 'Complete the Look', products: [item(4), item(5)] },
      ],
    });
    // The rows are drawn one after another once the first picture shows.
    el.querySelector('app-picture-slider img')!.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(el.querySelectorAll('section.card-row')).toHaveLength(3));
    const rows = [...el.querySelectorAll('section.card-row')];
    expect(rows.map((r) => r.querySelector('h2')!.textContent!.trim())).toEqual([
      'You May Also Like',
      'Complete the Look',
      'Recently Viewed',
    ]);
    expect(rows.map((r) => r.querySelectorAll('app-product-card').length)).toEqual([3, 2, 1]);
    expect(
      rows.map((r) => r.querySelector('swiper-container')!.classList.contains('no-dots')),
    ).toEqual([false, true, true]);
    expect(rows[2]!.querySelector('.name')!.textContent).toBe('Linen Shirt');

    rows[0]!.querySelectorAll<HTMLButtonElement>('app-product-card button.card')[1]!.click();
    expect(data.current_product_id).toBe('p_2');
    expect(platform.nav.forward.at(-1)).toMatch(/^\/tabs\/home\/product-detail\/\d+\?product=p_2$/);
  });

  it('draws the rows after a short bound when the first picture never shows', async () => {
    const related = [{ title: 'You May Also Like', products: [item(1)] }];
    const { el } = await render({ product_upselling_data: related }, {}, 30);
    expect(el.querySelector('app-picture-slider img')).not.toBeNull();
    // Rows come one per task after the bound, which a busy machine can stretch.
    await vi.waitFor(
      () =>
        expect(
          [...el.querySelectorAll('section.card-row h2')].map((h) => h.textContent!.trim()),
        ).toEqual(['You May Also Like', 'Recently Viewed']),
      { timeout: 15_000 },
    );
  }, 20_000);

  it('"Clear All" asks first and the row goes once the shopper clears', async () => {
    const { el, view, platform } = await render({});
    el.querySelector('app-picture-slider img')!.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(el.querySelector('.row-heading button')).not.toBeNull());
    el.querySelector<HTMLButtonElement>('.row-heading button')!.click();
    await vi.waitFor(() => expect(platform.alerts.created).toHaveLength(1));
    pressAlertButton(platform.alerts.last, 'Cancel');
    await view.whenStable();
    expect(el.querySelector('[aria-label="Recently Viewed"]')).not.toBeNull();

    el.querySelector<HTMLButtonElement>('.row-heading button')!.click();
    await vi.waitFor(() => expect(platform.alerts.created).toHaveLength(2));
    pressAlertButton(platform.alerts.last, 'Clear');
    await vi.waitFor(() => expect(el.querySelector('[aria-label="Recently Viewed"]')).toBeNull());
  });

  it('draws "Add to Wishlist" as a secondary button', async () => {
    const { el } = await render({});
    const button = el.querySelector('ion-button.wishlist')!;
    expect(button.textContent?.trim()).toBe('Add to Wishlist');
    expect(button.getAttribute('color')).toBe('secondary');
    expect(button.getAttribute('fill')).toBeNull();
  });

  it.each([
    [{ enabled: '1', url: 'https://x.test' }, true],
    [{ enabled: 'true', url: 'https://x.test' }, true],
    [{ enabled: 0, url: 'https://x.test' }, false],
    [undefined, false],
  ])('offers the share button for sharing %j: %j', async (sharing, shown) => {
    const { el } = await render({ sharing });
    expect(el.querySelector('button[aria-label="Share"]') !== null).toBe(shown);
  });
});
