/*
 * Renders the real sign-in form in the test platform and clicks its link, checking that the route
 * is built from the current tab path held by dataService.
 */
import { TestBed } from '@angular/core/testing';
import { dataService } from '../../core/data.service';
import { renderComponent } from '../../../testing/render';
import { setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { SignInFormComponent, signInForm } from './sign-in-form.component';

describe('SignInFormComponent', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = setUpTestPlatform();
  });

  it('"Forgotten Password?" opens that screen in the tab the form stands in', () => {
    TestBed.inject(dataService).tab_menu_path = '/tabs/basket-list';
    const { el } = renderComponent(SignInFormComponent, { form: signInForm() });
    const links = [...el.querySelectorAll('ion-button')];
    // The label is trimmed before comparing, and the non-null assertion makes the test fail here
    // if no button carries that text.
    links.find((b) => b.textContent?.trim() === 'Forgotten Password?')!.click();
    expect(platform.nav.forward).toEqual(['/tabs/basket-list/forgot-password']);
  });
});
