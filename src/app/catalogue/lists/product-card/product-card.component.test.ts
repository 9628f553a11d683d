import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform, TestPlatform } from '../../../../testing/test-platform';
import { dataService } from '../../../core/data.service';
import { DisplayOptions } from '../catalogue-records';
import { readListCard } from '../list-card';
import { cardOptions as options } from './card-options.fixture';
import { ProductCardComponent } from './product-card.component';

describe('app-product-card', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = setUpTestPlatform();
  });

  /** The card of a store record, read as the list reads it (`undefined` gives no card). */
  function render(data: unknown, opts: DisplayOptions = options()) {
    const fixture = TestBed.createComponent(ProductCardComponent);
    fixture.componentRef.setInput('data', data === undefined ? undefined : readListCard(data));
    fixture.componentRef.setInput('options', opts);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const swatches = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ isThumb: false, colour: `#00000${i}` }));

  it('draws a full item: picture from the prefix, swatches with +N, texts, stars, sale lines', () => {
    const { fixture, el } = render(
      {
        link: 'p_7',
        image: '/img/7.svg',
        display_name: 'Linen Shirt',
        brand: 'Ottery',
        sku: 'OTT-7',
        price: '20.00',
        sale_price: '15.00',
        reviews: { rating: 3.5, count: 12 },
        attribute_swatches: swatches(5),
        sash_details: { active: 'Y', text: 'Sale', text_2: '' },
        sash_location: 'tr',
        sash_style: 'color:red',
      },
      options({ image_url_prefix: 'https://cdn.test' }),
    );
    const img = el.querySelector('.picture img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.test/img/7.svg');
    expect(img.alt).toBe('Linen Shirt');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(el.querySelector('.loader')).not.toBeNull();
    expect(el.querySelector('app-sashes')).toBeNull();
    expect(el.querySelectorAll('.dot')).toHaveLength(4);
    expect(el.querySelector('.more')?.textContent).toBe('+1');
    const rating = el.querySelector<HTMLElement>('.rating')!;
    expect(rating.style.getPropertyValue('--filled')).toBe('4');
    expect(rating.getAttribute('aria-label')).toBe('Rated 3.5 out of 5');
    expect(rating.textContent).toBe('(12)');
    expect(el.querySelector('.full')?.textContent).toBe('Was £20.00');
    expect(el.querySelector('.sale')?.textContent).toBe('Now £15.00');
    expect(
      (el.querySelector('.sale') as HTMLElement).style.getPropertyValue('--store-text-light'),
    ).toBe('rgb(200, 49, 47)');

    img.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(el.querySelector('.loader')).toBeNull();
    expect(el.querySelector('app-sashes')?.textContent?.trim()).toBe('Sale');
  });

  it('uses the store address without a prefix, and four swatches have no plus piece', () => {
    const { el } = render({ image: '/x.svg', attribute_swatches: swatches(4), price: '3' });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://store.test/x.svg');
    expect(el.querySelector('.more')).toBeNull();
  });

  it('shows what it can of a thin item and nothing at all without one', () => {
    const { el } = render({
      display_name: 'No Picture',
      reviews: 'bad',
      attribute_swatches: 'bad',
      price: 4,
    });
    expect(el.querySelector('.picture')).toBeNull();
    expect(el.querySelector('.loader')).toBeNull();
    expect(el.querySelector('.rating')).toBeNull();
    expect(el.querySelector('.name')?.textContent).toBe('No Picture');
    expect(el.querySelector('.price')?.textContent).toBe('£4');
    expect(render(undefined).el.querySelector('button')).toBeNull();
  });

  it('opens the product with its attribute tree, or none', () => {
    const data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/menu';
    data.product_attribute_tree = { old: 'tree' };
    render({ link: 'p_9', display_name: 'A' }).el.querySelector('button')!.click();
    expect(platform.nav.forward[0]).toMatch(/^\/tabs\/menu\/product-detail\/\d+\?product=p_9$/);
    expect(data.current_product_id).toBe('p_9');
    expect(data.product_attribute_tree).toBe('');
    render({ link: 'p_10', attribute_tree: { colour: '1' } })
      .el.querySelector('button')!
      .click();
    expect(data.product_attribute_tree).toEqual({ colour: '1' });
  });
  it.each([
    [true, 'eager', 'high'],
    [false, 'lazy', null],
  ])(
    'a first-screen card (%s) loads its picture %s, at priority %s',
    (firstScreen, loading, priority) => {
      const fixture = TestBed.createComponent(ProductCardComponent);
      fixture.componentRef.setInput(
        'data',
        readListCard({ link: 'p_1', image: '/img/1.png', price: '5.00' }),
      );
      fixture.componentRef.setInput('options', options());
      fixture.componentRef.setInput('firstScreen', firstScreen);
      fixture.detectChanges();
      const img = (fixture.nativeElement as HTMLElement).querySelector('.picture img')!;
      expect(img.getAttribute('loading')).toBe(loading);
      expect(img.getAttribute('fetchpriority')).toBe(priority);
    },
  );
});
