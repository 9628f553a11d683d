import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../../auth/authentication.service';
import { dataService } from '../../core/data.service';
import { pressAlertButton } from '../../../testing/fake-overlays';
import { TestPlatform, flush, setUpTestPlatform } from '../../../testing/test-platform';
import { WishListPage } from './wish-list.page';

const entry = (product_id: string, quantity: number, is_parent_product = false) => ({
  product_id,
  quantity,
  is_parent_product,
  title: `Item ${product_id}`,
  image: '/i.svg',
  link: `p_${product_id}`,
  price_breaks: { '1': { price: '4' } },
});

function mount(signedIn: boolean) {
  const auth = {
    userHasLogged: signedIn,
    loginRegisterRedirect: true,
    isUserAccountActive: async () => signedIn,
  };
  const platform = setUpTestPlatform({
    providers: [{ provide: AuthenticationService, useValue: auth }],
  });
  const fixture = TestBed.createComponent(WishListPage);
  return {
    platform,
    auth,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}
const sent = (platform: TestPlatform) =>
  platform.http.requests.map((r) => String(r.params['sync_products']));

describe('app-wish-list', () => {
  it('asks a shopper who is not signed in to sign in, without a request', async () => {
    const { platform, auth, fixture, page, el } = mount(false);
    page.ionViewWillEnter();
    await flush(10);
    fixture.detectChanges();
    expect(auth.loginRegisterRedirect).toBe(false);
    expect(platform.http.requests).toHaveLength(0);
    expect(el.textContent).toContain(
      'To view your items in the wishlist, please sign in/sign up with your credentials.',
    );
  });

  it('does not ask a signed-in shopper to sign in while the account check is unanswered', async () => {
    const { platform, auth, fixture, page, el } = mount(true);
    auth.isUserAccountActive = () => new Promise<boolean>(() => undefined);
    page.ionViewWillEnter();
    await flush(10);
    fixture.detectChanges();
    expect(el.textContent).not.toContain('Sign In/Sign Up');
    expect(platform.http.requests).toHaveLength(0);
  });

  it.each([
    ['brings an empty list', (p: TestPlatform) => p.http.replyWith({ wish_list: [] }), true],
    ['gets no answer', (p: TestPlatform) => p.http.failWith('down'), false],
  ])(
    'a signed-in load that %s shows "Your wishlist is empty": %j, or else the connection panel',
    async (_n, answer, empty) => {
      const { platform, fixture, page, el } = mount(true);
      answer(platform);
      await page.load_page_content();
      fixture.detectChanges();
      expect(el.textContent?.includes('Your wishlist is empty')).toBe(empty);
      expect(el.textContent?.includes('Connection Error')).toBe(!empty);
      expect(el.textContent).not.toContain('Sign In/Sign Up');
    },
  );

  it('sends plus at once, asks before the last unit goes, removes all units, and empties the pending list', async () => {
    const { platform, fixture, page } = mount(true);
    platform.http.replyWith({
      wish_list: [entry('42', 1, true), entry('7', 5)],
      options: { currency: { symbol: '£', position: 'before' } },
    });
    await page.load_page_content();
    fixture.detectChanges();
    const [parent, variant] = page.recieved_data();

    await page.addSelected(variant!);
    const minus = page.removeSelected(parent!);
    await vi.waitFor(() => expect(platform.alerts.created).toHaveLength(1));
    pressAlertButton(platform.alerts.last, 'Cancel');
    await minus;
    const remove = page.deleteItem(variant!);
    await vi.waitFor(() => expect(platform.alerts.created).toHaveLength(2));
    expect(platform.alerts.last?.options).toMatchObject({
      header: 'Confirmation',
      message: 'Remove from Wish List?',
    });
    pressAlertButton(platform.alerts.last, 'Remove');
    await remove;

    expect(
      sent(platform)
        .slice(1)
        .map((s) => JSON.parse(s)),
    ).toEqual([
      [{ product_id: 7, parent_product_id: 0, quantity: 1 }],
      [{ product_id: 7, parent_product_id: 0, quantity: -5 }],
    ]);
    expect(TestBed.inject(dataService).sync_products).toEqual([]);
  });

  it.each([
    ['/i.svg', 'https://store.test/i.svg'],
    ['images/x.jpg', 'https://store.test/images/x.jpg'],
    ['https://cdn.test/x.jpg', 'https://cdn.test/x.jpg'],
    ['javascript:alert(1)', null],
  ])('an entry picture %j is drawn from %j', async (image, shown) => {
    const { platform, fixture, page, el } = mount(true);
    platform.http.replyWith({ wish_list: [{ ...entry('7', 1), image }] });
    await page.load_page_content();
    fixture.detectChanges();
    const img = el.querySelector<HTMLImageElement>('img[src]');
    expect(img?.getAttribute('src') ?? null).toBe(shown);
  });

  it('drops a change whose call gets no answer and keeps the list shown', async () => {
    const { platform, page } = mount(true);
    platform.http.replyWith({ wish_list: [entry('7', 2)] });
    await page.load_page_content();
    platform.http.failWith('down');
    await page.removeSelected(page.recieved_data()[0]!);
    expect(page.recieved_data().map((e) => e.quantity)).toEqual([2]);
    expect(TestBed.inject(dataService).sync_products).toEqual([]);
  });

  it('opens an entry as a product page of the current tab', async () => {
    const { platform, page } = mount(true);
    TestBed.inject(dataService).tab_menu_path = '/tabs/wishlist';
    page.open({ ...entry('7', 1), summary: '', multi_price: false });
    expect(TestBed.inject(dataService).current_product_id).toBe('p_7');
    expect(platform.nav.forward[0]).toMatch(
      /^\/tabs\/wishlist\/product-detail\/(5\d{4}|60000)\?product=p_7$/,
    );
  });
});
