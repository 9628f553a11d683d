import { stopShowingSlides } from './slider-waiting';

// Its own file: the slider element can be defined once per page, and this is about the moment it is.
describe('sliders on the page when the slider element is defined', () => {
  it('keep showing their slides until they start', async () => {
    const host = document.createElement('swiper-container') as HTMLElement & {
      initialize(): void;
    };
    host.setAttribute('init', 'false');
    host.innerHTML =
      '<swiper-slide><button>One</button></swiper-slide><swiper-slide>Two</swiper-slide>';
    document.body.append(host);
    host.querySelector('button')!.focus();
    try {
      (await import('./slider-kit')).register();
      const unnamedSlots = () => [
        ...host.shadowRoot!.querySelectorAll<HTMLSlotElement>('slot:not([name])'),
      ];
      expect(unnamedSlots()).toHaveLength(1);
      expect(unnamedSlots()[0]!.assignedElements()).toHaveLength(2);

      stopShowingSlides(host);
      host.initialize();
      expect(unnamedSlots()).toHaveLength(1);
      expect(unnamedSlots()[0]!.closest('.swiper-wrapper')).not.toBeNull();
      expect(unnamedSlots()[0]!.assignedElements()).toHaveLength(2);
    } finally {
      host.remove();
    }
  });
});
