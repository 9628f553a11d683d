import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { setUpTestPlatform, settle, TestPlatform } from '../../testing/test-platform';
import { startUpStyling } from './start-up-styling';

@Component({ template: 'first screen' })
class FirstScreen {}

describe('startUpStyling', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = setUpTestPlatform();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'shop', component: FirstScreen },
          { path: 'broken', loadComponent: () => Promise.reject(new Error('offline')) },
        ]),
      ],
    });
  });

  it('styles the status bar for the scheme now and at each switch', () => {
    platform.colourScheme.switchTo('dark');
    startUpStyling(TestBed.inject(Injector));
    platform.colourScheme.switchTo('light');
    platform.colourScheme.switchTo('dark');
    expect(platform.statusBar.schemes).toEqual(['dark', 'light', 'dark']);
  });

  it('keeps the launch screen until the first screen has been drawn, then hides it once', async () => {
    startUpStyling(TestBed.inject(Injector));
    const harness = await RouterTestingHarness.create();
    expect(platform.launchScreen.hidden).toBe(0);
    await harness.navigateByUrl('/shop');
    harness.detectChanges();
    await settle();
    expect(platform.launchScreen.hidden).toBe(1);
    await harness.navigateByUrl('/shop?again=1');
    harness.detectChanges();
    await settle();
    expect(platform.launchScreen.hidden).toBe(1);
  });

  it('hides the launch screen when the first screen cannot open', async () => {
    startUpStyling(TestBed.inject(Injector));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/broken').catch(() => undefined);
    harness.detectChanges();
    await settle();
    expect(platform.launchScreen.hidden).toBe(1);
  });

  it('hides it at once when the app has already drawn its first screen', async () => {
    const harness = await RouterTestingHarness.create('/shop');
    expect(TestBed.inject(Router).navigated).toBe(true);
    startUpStyling(TestBed.inject(Injector));
    harness.detectChanges();
    await settle();
    expect(platform.launchScreen.hidden).toBe(1);
  });
});
