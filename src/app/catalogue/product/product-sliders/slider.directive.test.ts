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

  it('drawn once the element is defined, shows its slides until it starts, then as the slider does', async () => {
    setUpTestPlatform();
    (await import('../../../shared/slider-kit')).register();
    // Held at its idle moment: what shows before the start.
    let idle: () => void = () => undefined;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => (idle = run));
    try {
      const fixture = TestBed.createComponent(Host);
      await fixture.whenStable();
      const slider = (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;
      const slots = () => [
        ...slider.shadowRoot!.querySelectorAll<HTMLSlotElement>('slot:not([name])'),
      ];
      // The element's own shadow root holds nothing before it starts: the slides show through a slot.
      expect(slots()).toHaveLength(1);
      expect(slots()[0]!.assignedElements()).toHaveLength(2);
      idle();
      await vi.waitFor(() => expect(slider.classList.contains('slider-waiting')).toBe(false));
      // Started, the slider's own slot is the only one.
      expect(slots()).toHaveLength(1);
      expect(slots()[0]!.closest('.swiper-wrapper')).not.toBeNull();
      fixture.destroy();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
