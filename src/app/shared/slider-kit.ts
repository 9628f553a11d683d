// The slider element with only the modules the app's sliders use. Import this module lazily
// (`await import(...)`) so the library stays out of the first download. The modules come from
// their own files (aliased in tsconfig) because the package's index of modules drags in all
// of them, effects and zoom included.
import Swiper from 'swiper';
import { register as defineSwiperElement } from 'swiper/element';
import A11y from 'swiper-module/a11y';
import Autoplay from 'swiper-module/autoplay';
import Pagination from 'swiper-module/pagination';
import { showSlidesUntilStarted } from './slider-waiting';

export { A11y, Autoplay, Pagination };

let registered = false;

/**
 * Defines `<swiper-container>`, with page dots, autoplay and screen-reader support open to every
 * slider. Sliders already on the page are upgraded at once, each with an empty shadow root: they
 * keep showing their slides until they start.
 */
export function register(): void {
  if (registered) return;
  registered = true;
  Swiper.use([A11y, Autoplay, Pagination]);
  defineSwiperElement();
  document.querySelectorAll('swiper-container').forEach(showSlidesUntilStarted);
}
