declare module 'swiper-module/*' {
  import type { SwiperModule } from 'swiper/types';
  const module: SwiperModule;
  export default module;
}
