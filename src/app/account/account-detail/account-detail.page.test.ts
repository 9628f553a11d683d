import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../../auth/authentication.service';
import { dataService } from '../../core/data.service';
import { pressAlertButton } from '../../../testing/fake-overlays';
import { settle, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { AccountDetailPage } from './account-detail.page';

const address = (id: string, name: string) => ({
  id,
  name,
  address_1: `${id} Lane`,
  town: 'Velmouth',
});

describe('app-account-detail', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = setUpTestPlatform();
    TestBed.inject(dataService).tab_menu_path = '/tabs/morelist';
  });

  async function render(reply: unknown, email: string | null) {
    TestBed.inject(AuthenticationService).loggeduserEmail = email;
    platform.http.replyWith(reply);
    const fixture = TestBed.createComponent(AccountDetailPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  it('shows the address whose id is the default one, compared as text, and loads only once', async () => {
    const { page, el } = await render(
      { address_book: [address('15', 'Fifteen'), address('5', 'Five')], default_address_id: 5 },
      'ada@velmora.test',
    );
    expect(page.addressData()?.name).toBe('Five');
    expect(el.textContent).toContain('5 Lane');
    expect(el.textContent).not.toContain('15 Lane');
    expect(el.textContent).toContain('ada@velmora.test');
    expect(el.textContent).toContain('Sign Out');
    page.ionViewWillEnter();
    expect(platform.http.requests).toHaveLength(1);
  });

  it('without an answer or a stored e-mail: no address, no Sign Out, the rest shows', async () => {
    const { page, el } = await render('not json', null);
    expect(page.viewEntered()).toBe(true);
    expect(page.addressData()).toBeUndefined();
    expect(el.textContent).not.toContain('Sign Out');
    expect(el.textContent).toContain('Delete Account');
  });

  it('opened by its address before anything read the stored sign-in, it reads it first', async () => {
    platform.store.data.set('Velmzq_login', 'true');
    platform.store.data.set('Velmzq_userloginemail', '"ada@velmora.test"');
    platform.http.replyWith({ address_book: [] });
    const fixture = TestBed.createComponent(AccountDetailPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).textContent;
    expect(text).toContain('ada@velmora.test');
    expect(text).toContain('Sign Out');
  });

  it('the header\'s "Sign Out", once confirmed, signs out and opens the More tab', async () => {
    const { el } = await render({ address_book: [] }, 'ada@velmora.test');
    platform.http.replyWith({ success: true });
    el.querySelector<HTMLElement>('ion-header ion-buttons[slot="end"] ion-button')!.click();
    // The alert's code is fetched with the first alert.
    await vi.waitUntil(() => platform.alerts.last);
    pressAlertButton(platform.alerts.last, 'Sign Out');
    await vi.waitUntil(() => platform.nav.forward.length > 0);
    expect(platform.nav.forward).toEqual(['/tabs/morelist/more']);
  });

  it('"Delete Account" warns first; only "Delete" opens the deletion form', async () => {
    const { page } = await render({ address_book: [] }, 'ada@velmora.test');
    const cancelled = page.deleteAccount();
    await settle();
    const warning = platform.alerts.last!;
    expect(warning.options.header).toBe("Why you shouldn't delete your account...");
    pressAlertButton(warning, 'Cancel');
    await cancelled;
    expect(platform.nav.forward).toEqual([]);
    const confirmed = page.deleteAccount();
    await settle();
    pressAlertButton(platform.alerts.last, 'Delete');
    await confirmed;
    expect(platform.nav.forward).toEqual(['/tabs/morelist/account-deletion']);
  });
});
