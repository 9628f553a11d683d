import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { dataService } from '../../core/data.service';
import { setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { AccountDeletionPage } from './account-deletion.page';

describe('AccountDeletionPage', () => {
  let platform: TestPlatform;
  let page: AccountDeletionPage;

  beforeEach(() => {
    platform = setUpTestPlatform();
    TestBed.inject(dataService).tab_menu_path = '/tabs/morelist';
    page = runInInjectionContext(TestBed.inject(Injector), () => new AccountDeletionPage());
  });

  function fill(values: Partial<{ fullname: string; email: string; phoneno: string }> = {}): void {
    page.accountDeletionForm.patchValue({
      fullname: 'Ada Lovelace',
      email: 'ada@velmora.test',
      phoneno: '07123456789',
      ...values,
    });
  }

  const sent = () => JSON.parse(String(platform.http.last!.params['contact_details']));

  it('an invalid form only raises the flag; a name of blanks stops with the required-fields message', async () => {
    fill({ fullname: 'Ada' });
    await page.sendEmail();
    expect(page.accountDeletionErrorFlag()).toBe(true);
    expect(page.accountDeletionErrorMsg()).toBeUndefined();
    fill({ fullname: '    ' });
    await page.sendEmail();
    expect(page.accountDeletionErrorMsg()).toBe('Please Fill In The Required Fields');
    expect(platform.http.requests).toHaveLength(0);
  });

  it('a reason never given is left out; one typed and erased goes as the empty text', async () => {
    platform.http.replyWith({ success: true });
    fill();
    await page.sendEmail();
    expect(sent()).toEqual({
      customer_name: 'Ada Lovelace',
      customer_email: 'ada@velmora.test',
      customer_phone: '07123456789',
    });
    expect(platform.nav.forward).toEqual(['/tabs/morelist/account-delete-confirmation']);
    page.accountDeletionForm.controls.reason.setValue('');
    await page.sendEmail();
    expect(sent().message).toBe('');
  });

  it.each([
    [{ success: false, error_message: 'Please try later' }, true, 'Please try later'],
    [{ success: false, error_message: '' }, false, undefined],
    ['not json', false, undefined],
  ])('a reply %j stays on the form (flag %s, message %j)', async (reply, flag, message) => {
    platform.http.replyWith(reply, typeof reply === 'string');
    fill();
    await page.sendEmail();
    expect(page.accountDeletionErrorFlag()).toBe(flag);
    expect(page.accountDeletionErrorMsg()).toBe(message);
    expect(platform.nav.forward).toEqual([]);
  });
});
