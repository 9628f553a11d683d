import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { setUpTestPlatform, settle } from '../testing/test-platform';
import { startBesideFirstScreen } from './app-start';

@Component({ template: 'first screen' })
class FirstScreen {}

describe('startBesideFirstScreen in a browser', () => {
  it('starts the status bar and launch screen adapters of its own and the app links, without a failure', async () => {
    const platform = setUpTestPlatform({ config: { clientUrl: 'https://store.test' } });
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'shop', component: FirstScreen }])],
    });
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    startBesideFirstScreen(TestBed.inject(Injector));
    const harness = await RouterTestingHarness.create('/shop');
    harness.detectChanges();
    await settle();
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
    // The adapters are its own: the fakes of the root are not used for the bars.
    expect([platform.statusBar.schemes, platform.launchScreen.hidden]).toEqual([[], 0]);
    platform.openedAddresses.open('https://store.test/tabs/home/product-detail/1?product=p_1');
    expect(platform.nav.forward).toHaveLength(1);
  });
});
