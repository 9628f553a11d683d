import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

import { whenIdle } from '../../../core/when-idle';
import { showSlidesUntilStarted, stopShowingSlides } from '../../../shared/slider-waiting';
import type { SliderSettings } from './slider-settings';

export type { SliderSettings } from './slider-settings';

/**
 * Page dots, drawn inside the slider's shadow root; hidden while the host has the class `no-dots`.
 * Each dot is an 8px disc in the middle of a 24px square a finger can hit; the strip is
 * `DOTS_HEIGHT` tall.
 */
const DOT_STYLES = `
  :host { --dot: var(--ion-color-medium, #8a8f98); --dot-active: var(--ion-color-primary, #1f2f4f); }
  .swiper-pagination { position: relative; display: flex; justify-content: center; flex-wrap: wrap; padding: 0; }
  .swiper-pagination-bullet { display: inline-flex; align-items: center; justify-content: center; width: 24px; height: 24px; margin: 0; border-radius: 0; background: none; opacity: 1; cursor: pointer; }
  .swiper-pagination-bullet::before { content: ''; width: 8px; height: 8px; border-radius: 50%; background: var(--dot); opacity: .5; }
  .swiper-pagination-bullet-active::before { opacity: 1; background: var(--dot-active); }
  .swiper-pagination-lock, :host(.no-dots) .swiper-pagination { display: none; }
`;

/** The host's class until the slider starts. */
const WAITING = 'slider-waiting';

/** Height of the page dots' strip under the slides. */
export const DOTS_HEIGHT = 24;

interface SwiperHost extends HTMLElement {
  initialize(): void;
}

/** Dots, slide width and the first slide do not depend on when the slider library arrives. */
export function sliderParams(
  settings: SliderSettings,
  modules: unknown[],
): Record<string, unknown> {
  const perView = Math.max(1, Math.floor(settings.perView));
  return {
    modules,
    slidesPerView: perView,
    slidesPerGroup: perView,
    spaceBetween: perView > 1 ? 12 : 0,
    initialSlide: 0,
    autoplay: false,
    pagination: { clickable: true },
    injectStyles: [DOT_STYLES],
  };
}

/**
 * Starts a `<swiper-container init="false">` once it is on screen, the browser is idle and the
 * slider library has loaded: settings set as attributes or bindings would be read before Angular has applied them.
 * Slides added or removed later are picked up by the slider itself.
 */
@Directive({
  selector: 'swiper-container[appSlider]',
  host: { '[class.no-dots]': '!appSlider().dots' },
})
export class SliderDirective {
  readonly appSlider = input.required<SliderSettings>();
  private readonly host = inject<ElementRef<SwiperHost>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const el = this.host.nativeElement;
    // Until it starts, the host is laid out as the slider will be (see the sliders' styles).
    el.classList.add(WAITING);
    showSlidesUntilStarted(el);
    // Its first slide shows before it starts: the library waits for an idle moment after the
    // screen is drawn rather than share the line and the first frames with the first pictures.
    afterNextRender(() => void whenIdle().then(() => this.start()));
  }

  private async start(): Promise<void> {
    try {
      const { register, A11y, Pagination } = await import('../../../shared/slider-kit');
      register();
      const el = this.host.nativeElement;
      // A screen left before its idle moment came: a slider started now would never be destroyed.
      if (this.destroyRef.destroyed || !el.isConnected) return;
      if (typeof el.initialize !== 'function') return;
      Object.assign(el, sliderParams(this.appSlider(), [Pagination, A11y]));
      stopShowingSlides(el);
      el.classList.remove(WAITING);
      el.initialize();
    } catch (err) {
      console.log('Slider unavailable', err);
    }
  }
}
