import { showSlidesUntilStarted, stopShowingSlides } from './slider-waiting';

/** Stands in for the slider element once defined: a shadow root that draws nothing of its own. */
class NotYetStarted extends HTMLElement {
  constructor() {
    super();
    this.attachShadow({ mode: 'open' });
  }
}
customElements.define('not-yet-started-slider', NotYetStarted);

describe('a slider waiting for its start', () => {
  const unnamedSlots = (host: Element) => [
    ...host.shadowRoot!.querySelectorAll<HTMLSlotElement>('slot:not([name])'),
  ];

  it('shows its slides through one slot until it starts, then leaves the drawing to the slider', () => {
    const host = document.createElement('not-yet-started-slider');
    host.innerHTML = '<div>One</div><div>Two</div>';
    document.body.append(host);
    try {
      expect(unnamedSlots(host)).toHaveLength(0);
      showSlidesUntilStarted(host);
      showSlidesUntilStarted(host);
      expect(unnamedSlots(host)).toHaveLength(1);
      expect(unnamedSlots(host)[0]!.assignedElements()).toHaveLength(2);
      stopShowingSlides(host);
      expect(unnamedSlots(host)).toHaveLength(0);
    } finally {
      host.remove();
    }
  });

  it('leaves alone a slider that draws its own slides already', () => {
    const host = document.createElement('not-yet-started-slider');
    const own = document.createElement('div');
    host.shadowRoot!.append(own);
    showSlidesUntilStarted(host);
    expect([...host.shadowRoot!.children]).toEqual([own]);
  });

  it('leaves alone an element that is not defined yet, which draws its slides itself', () => {
    const host = document.createElement('swiper-container-never-defined');
    showSlidesUntilStarted(host);
    expect(host.shadowRoot).toBeNull();
  });
});
