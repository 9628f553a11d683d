/*
 * Renders the whole home screen against the test platform and checks the header's place and role
 * in the page, then that focusing the projected search field switches on the shared search flag.
 */
import { TestBed } from '@angular/core/testing';
import { dataService } from '../../core/data.service';
import { flush, setUpTestPlatform } from '../../../testing/test-platform';
import { ShopPage } from './shop.page';

describe('the home screen header', () => {
  it('is the page banner, first in the page, holding the search field; no toolkit header is used', async () => {
    const platform = setUpTestPlatform();
    platform.http.route({ home: { options: {}, widgets: [] } });
    const fixture = TestBed.createComponent(ShopPage);
    fixture.detectChanges();
    await flush(20);
    const page = fixture.nativeElement as HTMLElement;
    const banner = page.firstElementChild as HTMLElement;
    expect(banner.tagName).toBe('APP-HOME-HEADER');
    expect(banner.getAttribute('role')).toBe('banner');
    expect(banner.nextElementSibling?.tagName).toBe('ION-CONTENT');
    // Counted over the whole page, so a second banner inside the content would fail here as well.
    expect(page.querySelectorAll('[role="banner"]')).toHaveLength(1);
    expect(page.querySelector('ion-header, ion-toolbar')).toBeNull();

    const field = banner.querySelector<HTMLInputElement>('input[type="search"]')!;
    expect(field.placeholder).toBe('Search Velmora');
    // Dispatched by hand, so the check does not depend on the test window having focus.
    field.dispatchEvent(new FocusEvent('focus'));
    expect(TestBed.inject(dataService).searchVisibleFlag).toBe(true);
    fixture.destroy();
  });
});
