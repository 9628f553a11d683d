/*
 * Pins down the sash rules from the inside out: whether there is a sash, which class places it,
 * which style declarations survive, and finally the drawn component. The first three parts are
 * plain function calls over tables of cases; only the last needs TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { parseSafeStyle } from './safe-style';
import { sashPositionCss } from './sashes.component';
import { sashesService } from './sashes.service';

describe('sashesService.hasSash', () => {
  // The service takes no constructor dependencies, so it can be built without an injector.
  const service = new sashesService();
  // A missing active counts like 'n', and null or a bare 'y' counts as no details.
  it.each([
    [{ active: 'Y', text: 'Sale' }, 'tr', 'color:red', true],
    [{ active: 'y' }, 'b', 'color:red', true],
    [{ active: 'n' }, 'tr', 'color:red', false],
    [{ text: 'Sale' }, 'tr', 'color:red', false],
    [{ active: 'y' }, '', 'color:red', false],
    [{ active: 'y' }, 'tr', '', false],
    [{ active: 'y' }, undefined, 'color:red', false],
    [null, 'tr', 'color:red', false],
    ['y', 'tr', 'color:red', false],
  ])('%j at %j styled %j: %s', (details, location, style, expected) => {
    expect(service.hasSash(details, location, style)).toBe(expected);
  });
});

describe('sash placement', () => {
  // 't' has no inset form, so both defaults give the same class.
  it.each([
    ['b', true, 'b-pinned'],
    ['b', false, 'b-flow'],
    ['t', true, 't'],
    ['t', false, 't'],
    ['br', true, 'br'],
    ['br', false, 'br-inset'],
    ['tl', false, 'tl-inset'],
    ['x', true, ''],
    [undefined, false, ''],
  ])('%j (default %s) is %j', (code, defaultPosition, expected) => {
    expect(sashPositionCss(code, defaultPosition)).toBe(expected);
  });
});

describe('parseSafeStyle', () => {
  it('keeps plain declarations as property/value pairs', () => {
    // Spaces around a value and the empty piece after the last semicolon vanish: ' #fff ' is
    // trimmed to '#fff'.
    expect(
      parseSafeStyle('background-color:#c8312f; color: #fff ;font-size:11px;padding:3px 8px;'),
    ).toEqual({
      'background-color': '#c8312f',
      color: '#fff',
      'font-size': '11px',
      padding: '3px 8px',
    });
  });

  // The cases are stopped by different guards: background-image and behavior are not allowed
  // properties, image-set is not a colour function, and the backslash and the second colon are
  // outside the permitted characters.
  it.each([
    'background:url(https://evil.test/x.png)',
    'background-image: URL ("x")',
    'width: expression(alert(1))',
    'background: image-set("x.png" 1x)',
    'behavior: url(x.htc)',
    'color: red; -moz-binding: url(x.xml#y)',
    'background:\\75rl(x)',
    'color: javascript:alert(1)',
  ])('drops anything that can fetch or run: %s', (style) => {
    // Looks at what survived rather than expecting an empty result, because a harmless neighbour
    // such as the color: red before -moz-binding stays.
    const parsed = parseSafeStyle(style);
    expect(Object.values(parsed).join(' ')).not.toMatch(/url|expression|image-set|javascript|\\/i);
    expect(Object.keys(parsed).join(' ')).not.toMatch(/binding|behavior/);
  });

  it.each(['@import "x.css"; color:red', 'a{color:red}', '', null, 42])(
    'refuses rules and non-text: %j',
    (style) => {
      expect(parseSafeStyle(style)).toEqual({});
    },
  );

  // Some fall on the property name, others on the value: 100dvh is a viewport length, -500px is a
  // negative margin, and var and attr are functions other than the colour ones.
  it.each([
    'position: fixed',
    'z-index: 9999',
    'inset: 0',
    'top: 0; left: 0',
    'width: 100vw',
    'height: 100vh',
    'display: block',
    'transform: scale(40)',
    'margin-top: -500px',
    'padding: 100dvh 0',
    'font-size: calc(100vw / 2)',
    'background: var(--x)',
    'color: attr(data-x)',
    'content: "x"',
    'pointer-events: none',
  ])('drops what could place or size a sash over the screen: %s', (style) => {
    // The added color shows that a refused declaration costs only itself: 'top: 0; left: 0' loses
    // both of its parts and color still remains.
    expect(parseSafeStyle(`${style}; color: #fff`)).toEqual({ color: '#fff' });
  });

  it('keeps colours, backgrounds, fonts, spacing, borders, radius and text transforms', () => {
    const style =
      'color: rgb(255, 255, 255); background: #c8312f; font-family: Georgia, "Times New Roman", serif; ' +
      'font: italic 700 11px/1.2 sans-serif; letter-spacing: .04em; margin: 0 4px; padding: 2px 8px; ' +
      'border: 1px solid hsl(0, 0%, 80%); border-bottom-width: 2px; border-radius: 4px; text-transform: uppercase';
    // Object.keys returns these names in insertion order, so the list also checks that source
    // order is kept. Order matters in CSS, where border-bottom-width has to follow border to
    // override its width.
    expect(Object.keys(parseSafeStyle(style))).toEqual([
      'color',
      'background',
      'font-family',
      'font',
      'letter-spacing',
      'margin',
      'padding',
      'border',
      'border-bottom-width',
      'border-radius',
      'text-transform',
    ]);
  });

  it('keeps the safe declarations next to a dropped one', () => {
    expect(parseSafeStyle('color:red;background:url(x);font-weight:700')).toEqual({
      color: 'red',
      'font-weight': '700',
    });
  });
});

describe('sashes component', () => {
  it('draws only the non-empty lines, styled and placed', async () => {
    const { SashesComponent } = await import('./sashes.component');
    const fixture = TestBed.createComponent(SashesComponent);
    fixture.componentRef.setInput('details', { active: 'y', text: '', text_2: 'Organic Cotton' });
    fixture.componentRef.setInput('location', 'bl');
    fixture.componentRef.setInput('style', 'color: rgb(1, 2, 3); background: url(x.png)');
    fixture.componentRef.setInput('defaultPosition', false);
    fixture.detectChanges();
    const sash = fixture.nativeElement.querySelector('.sash') as HTMLElement;
    // The empty text draws no span at all, so text_2 stands alone.
    expect([...sash.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      'Organic Cotton',
    ]);
    // defaultPosition is false, so 'bl' is placed by its inset class.
    expect(sash.classList).toContain('bl-inset');
    expect(sash.style.color).toBe('rgb(1, 2, 3)');
    expect(sash.getAttribute('style')).not.toContain('url');
  });
});
