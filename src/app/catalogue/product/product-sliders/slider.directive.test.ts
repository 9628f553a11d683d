import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../../testing/test-platform';
import { SliderLoader } from '../../../shared/slider-loader';
import { SliderDirective } from './slider.directive';

@Component({
  imports: [SliderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<swiper-container init="false" [appSlider]="{ perView: 1, dots: true }">
    <swiper-slide>One</swiper-slide>
    <swiper-slide>Two</swiper-slide>
  </swiper-container>`,
})
class Host {}

describe('SliderDirective', () => {
  it('waits for the browser to be idle, and never starts on a screen left before that', async () => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const slider = (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;
    expect(slider.classList.contains('slider-waiting')).toBe(true);
    fixture.destroy();
    document.body.appendChild(slider);
    // The slider library is fetched at the idle moment; by the time it is defined, the start is over.
    await vi.waitFor(() => expect(customElements.get('swiper-container')).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(slider.classList.contains('slider-waiting')).toBe(true);
    slider.remove();
  });

  it('starts on a screen still there', async () => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const slider = (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;
    await vi.waitFor(() => expect(slider.classList.contains('slider-waiting')).toBe(false));
    fixture.destroy();
  });

  it('once the library has arrived, a new slider starts as soon as it is drawn, without waiting to be idle', async () => {
    setUpTestPlatform();
    // The library has arrived with an earlier slider.
    (await TestBed.inject(SliderLoader).load()).register();
    // An idle moment that never comes: only a start that does not wait for it can pass.
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    try {
      const fixture = TestBed.createComponent(Host);
      await fixture.whenStable();
      const slider = (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;
      await vi.waitFor(() => expect(slider.classList.contains('slider-waiting')).toBe(false));
      expect(idle).not.toHaveBeenCalled();
      fixture.destroy();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
