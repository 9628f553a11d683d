import { TestBed } from '@angular/core/testing';
import { dataService } from '../../core/data.service';
import { flush, settle, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { LinksPage, pageSegment } from './links.page';

const HOSTILE =
  '<h2>Delivery</h2><p>Free over £50</p><script>window.__ran = true</script>' +
  '<img src="x" onerror="window.__ran = true" alt="parcel"><a href="javascript:window.__ran=true">Track</a>';

describe('LinksPage', () => {
  let platform: TestPlatform;

  async function open(link: string, reply: unknown): Promise<HTMLElement> {
    platform = setUpTestPlatform();
    platform.http.replyWith(reply);
    TestBed.inject(dataService).morePageLink = link;
    const fixture = TestBed.createComponent(LinksPage);
    await flush(30);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the page markup with scripts, handlers and script addresses removed', async () => {
    const host = await open('cms_delivery-information', { page: HOSTILE });
    expect(platform.http.last!.url).toBe(
      'https://store.test/mobile_app/v2/more/delivery-information',
    );
    const html = host.querySelector('.page-html')!;
    expect(html.querySelector('h2')!.textContent).toBe('Delivery');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // The script address is taken away altogether; the link text stays.
    expect(html.querySelector('a')!.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
    expect(html.querySelector('a')!.textContent).toBe('Track');
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('the app information page shows the version and Manage Settings', async () => {
    const host = await open('cms_app_info', { page: '<p>ignored</p>' });
    expect(host.textContent).toContain('1.6.0');
    expect(host.textContent).toContain('Manage Settings');
    expect(host.querySelector('.page-html')).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'Manage Settings where the platform can open settings (%s) shows %i alerts with directions',
    async (canOpen, alerts) => {
      const host = await open('cms_app_info', { page: '' });
      platform.settings.canOpen = canOpen;
      const button = [...host.querySelectorAll('ion-button')].find((b) =>
        b.textContent?.includes('Manage Settings'),
      ) as HTMLElement;
      button.click();
      await settle();
      expect(platform.settings.opened).toBe(1);
      expect(platform.alerts.created).toHaveLength(alerts);
      if (alerts) {
        expect(platform.alerts.last!.options).toMatchObject({
          header: 'Manage Settings',
          message: 'Open the settings by hand.',
        });
      }
    },
  );

  it('the account page opened while signed out shows an empty content area', async () => {
    const host = await open('cms_account', { page: '<p>Account</p>' });
    expect(host.querySelector('ion-list')).toBeNull();
    expect(host.querySelector('.page-html')).toBeNull();
  });

  it.each([
    ['about-us', 'about-us'],
    ['a/b', 'a%2Fb'],
    ['..', null],
    ['', null],
  ])('pageSegment(%j) is %j', (name, expected) => {
    expect(pageSegment(name)).toBe(expected);
  });
});
