import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { LineIconComponent } from '../../core/line-icon.component';
import { pictureSrcset } from '../../shared/picture-sources';
import { HomeWidget, WidgetImage } from './home-widget';
import { whenIdle } from '../../core/when-idle';
import { stopShowingSlides } from '../../shared/slider-waiting';

/**
 * Page dots, drawn inside the slider's shadow root: an 8 px dot with a thin dark ring in the
 * middle of a 24 px tap target.
 */
const DOT_STYLES = `
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 0; display: flex; justify-content: center; z-index: 10; }
  .swiper-pagination-bullet { width: 24px; height: 24px; border-radius: 50%; opacity: .7; cursor: pointer;
    background: radial-gradient(circle, #fff 0 4px, rgba(0,0,0,.45) 4px 5px, transparent 5.5px); }
  .swiper-pagination-bullet-active { opacity: 1;
    background: radial-gradient(circle, var(--ion-color-primary, #1f2f4f) 0 4px, #fff 4px 5px, transparent 5.5px); }
  .swiper-pagination-lock { display: none; }
`;

/** Milliseconds each change of slide takes. */
const SLIDE_SPEED_MS = 1000;

/**
 * The slider's autoplay wait: the library starts counting only once a change has finished, so the
 * change's own time comes off the wait for one slide to follow another every `durationSeconds`.
 */
export function autoplayDelay(durationSeconds: number, speedMs = SLIDE_SPEED_MS): number {
  return Math.max(durationSeconds * 1000 - speedMs, 0);
}

interface SwiperHost extends HTMLElement {
  initialize(): void;
}

/** How long after its first picture is drawn the slider takes to fetch its library. */
export const SLIDER_START_DELAY_MS = 300;
/** The library comes at the latest this long after the slider shows, picture or not. */
export const SLIDER_START_LATEST_MS = 4000;

/**
 * A slide show of promotion pictures that advances by itself every `duration` seconds. Until its
 * library has loaded the first slide is drawn as a plain picture at its final size, so the first
 * screen shows without the library and nothing moves when it arrives.
 */
@Component({
  selector: 'app-promo-slider',
  template: `
    <swiper-container #slider init="false" class="slider">
      @for (image of widget().images; track $index) {
        <swiper-slide>
          <button type="button" class="tap" (click)="navigateTo.emit(image)">
            <img
              [src]="image.image"
              [attr.srcset]="srcset(image.image)"
              sizes="100vw"
              width="1200"
              height="600"
              [attr.fetchpriority]="priority() && $first ? 'high' : null"
              [alt]="image.display_name"
              (load)="loaded(image, $first)"
              (error)="$first && firstShown()"
              [attr.loading]="$first ? null : 'lazy'"
            />
          </button>
          @if (!image.spinnerLoader) {
            <app-icon class="spinner" name="loader" aria-hidden="true"></app-icon>
          }
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    @use '../../shared/spinner';

    :host {
      display: block;
    }
    /* The slider keeps its final height while its library loads, so nothing below it moves. */
    .slider {
      display: block;
      width: 100%;
      aspect-ratio: 2 / 1;
      overflow: hidden;
    }
    swiper-slide {
      position: relative;
      display: block;
      width: 100%;
      aspect-ratio: 2 / 1;
    }
    .tap {
      display: block;
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 32px;
      height: 32px;
      margin: -16px 0 0 -16px;
      animation: spin 1s linear infinite;
    }
    @include spinner.spin-keyframes;
  `,
  imports: [LineIconComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoSliderComponent {
  readonly widget = input.required<HomeWidget>();
  readonly navigateTo = output<WidgetImage>();
  /** The first picture of the page: fetched ahead of everything else. */
  readonly priority = input(false);
  private readonly slider = viewChild.required<ElementRef<SwiperHost>>('slider');
  private readonly destroyRef = inject(DestroyRef);
  protected firstShown!: () => void;
  private readonly firstPicture = new Promise<void>((resolve) => (this.firstShown = resolve));

  constructor() {
    afterNextRender(() => void this.start());
  }

  protected readonly srcset = pictureSrcset;

  protected loaded(image: WidgetImage, first: boolean): void {
    image.spinnerLoader = true;
    if (first) this.firstShown();
  }

  /**
   * The slider library loads once the slider's first picture is on screen. Defining its elements
   * and setting the slider up are each a task of their own in idle time, so neither joins the
   * other (or the first screen's own work) in one long task.
   */
  private async start(): Promise<void> {
    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    await Promise.race([this.firstPicture, wait(SLIDER_START_LATEST_MS)]);
    await wait(SLIDER_START_DELAY_MS);
    try {
      await whenIdle();
      const { register, A11y, Autoplay, Pagination } = await import('../../shared/slider-kit');
      register();
      await whenIdle();
      // Widgets replaced (a refresh) or the screen gone before the idle moment came: a slider
      // started now would never be destroyed, and its autoplay would run on.
      if (this.destroyRef.destroyed) return;
      const host = this.slider().nativeElement;
      if (!host.isConnected) return;
      const { images, options } = this.widget();
      Object.assign(host, {
        modules: [Autoplay, Pagination, A11y],
        slidesPerView: 1,
        speed: SLIDE_SPEED_MS,
        autoplay: {
          delay: autoplayDelay(options.duration),
          disableOnInteraction: false,
          pauseOnMouseEnter: false,
        },
        pagination: images.length > 1 ? { clickable: true } : false,
        injectStyles: [DOT_STYLES],
      });
      stopShowingSlides(host);
      host.initialize();
    } catch (err) {
      console.log('Slider unavailable', err);
    }
  }
}
