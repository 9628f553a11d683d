import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../../testing/test-platform';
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
  it.each([
    ['starts once the browser is idle', false, false],
    ['never starts on a screen left before that', true, true],
  ])('%s', async (_, leaveAtOnce, stillWaiting) => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const slider = (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;
    expect(slider.classList.contains('slider-waiting')).toBe(true);
    if (leaveAtOnce) {
      fixture.destroy();
      document.body.appendChild(slider);
    }
    // The slider library is fetched at the idle moment; by the time it is defined, the start is over.
    await vi.waitFor(() => expect(customElements.get('swiper-container')).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(slider.classList.contains('slider-waiting')).toBe(stillWaiting);
    slider.remove();
  });
});
