import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../../testing/test-platform';
import { PictureSliderComponent } from './picture-slider.component';
import { DOTS_HEIGHT } from './slider.directive';

describe('app-picture-slider', () => {
  // The box keeps its final height before the slider library has started, so the page below
  // does not move when it does.
  it.each([
    [['/a.png', '/b.png'], 400, `${400 + DOTS_HEIGHT}px`, '400px'],
    [['/a.png'], 400, '400px', '400px'],
    [['/a.png', '/b.png'], 0, '', ''],
  ])('reserves its height for %j at slide height %d', (pictures, slideHeight, host, slide) => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(PictureSliderComponent);
    fixture.componentRef.setInput('pictures', pictures);
    fixture.componentRef.setInput('slideHeight', slideHeight);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.style.minHeight).toBe(host);
    const slides = [...el.querySelectorAll<HTMLElement>('.slide')];
    expect(slides).toHaveLength(pictures.length);
    for (const s of slides) expect(s.style.height).toBe(slide);
  });

  it('fetches the first picture at once and at high priority, the others when near', () => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(PictureSliderComponent);
    fixture.componentRef.setInput('pictures', ['/a.png', '/b.png', '/c.png']);
    fixture.detectChanges();
    const imgs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')];
    expect(imgs.map((i) => [i.getAttribute('loading'), i.getAttribute('fetchpriority')])).toEqual([
      [null, 'high'],
      ['lazy', null],
      ['lazy', null],
    ]);
  });
});
