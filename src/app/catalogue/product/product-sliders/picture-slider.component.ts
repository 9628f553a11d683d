import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { pictureSrcset } from '../../../shared/picture-sources';
import { DOTS_HEIGHT, SliderDirective, SliderSettings } from './slider.directive';

/** The product's pictures, one at a time with page dots, each slide as tall as the pictures will be. */
@Component({
  selector: 'app-picture-slider',
  template: `
    <swiper-container class="picture-slider" init="false" [appSlider]="settings()">
      @for (path of pictures(); track path + $index) {
        <swiper-slide>
          <div class="slide" [style.height.px]="slideHeight() || null">
            @if (!loaded()) {
              <ion-icon class="loader" name="loader" aria-hidden="true"></ion-icon>
            }
            <!-- The first picture is the one on screen: fetched at once, ahead of the others. -->
            <img
              [attr.loading]="$first ? null : 'lazy'"
              [attr.fetchpriority]="$first ? 'high' : null"
              [src]="storeUrl() + path"
              [attr.srcset]="srcset(storeUrl() + path)"
              sizes="100vw"
              [class.fill]="slideHeight() > 0"
              [alt]="title()"
              (load)="showLoaded()"
              (error)="firstShown.emit()"
              [class.loaded]="loaded()"
            />
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styleUrl: './picture-slider.component.scss',
  host: { '[style.min-height.px]': 'reservedHeight()' },
  imports: [IonIcon, SliderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureSliderComponent {
  /** Picture paths, relative to the store's base address. */
  readonly pictures = input.required<readonly string[]>();
  readonly storeUrl = input('');
  readonly title = input('');
  readonly slideHeight = input(0);

  /** The first picture is on screen (once per set of pictures), or one could not be fetched. */
  readonly firstShown = output<void>();

  protected readonly srcset = pictureSrcset;

  /** A new set of pictures shows the loader again until one has loaded. */
  protected readonly loaded = linkedSignal({ source: this.pictures, computation: () => false });
  /**
   * The slider's box is held at its final height from the first frame: until the slider library
   * has started, the slides are not drawn (or drawn stacked), and the page below would jump.
   */
  protected readonly reservedHeight = computed(() =>
    this.slideHeight() > 0 ? this.slideHeight() + (this.settings().dots ? DOTS_HEIGHT : 0) : null,
  );
  protected showLoaded(): void {
    if (this.loaded()) return;
    this.loaded.set(true);
    this.firstShown.emit();
  }

  protected readonly settings = computed<SliderSettings>(() => ({
    perView: 1,
    dots: this.pictures().length > 1,
  }));
}
