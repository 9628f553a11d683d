import { contrastRatio, parseColour, storeTextColours } from './readable-colour';

const WHITE = [255, 255, 255] as const;
const DARK_ROW = [0x1e, 0x1e, 0x1e] as const;
const BLACK_PAGE = [0, 0, 0] as const;
const channels = (css: string | undefined) => parseColour(css ?? '')!;

describe('store text colours per scheme', () => {
  it.each([
    ['#c8312f', 'the demo sale red'],
    ['#000', 'black'],
    ['rgb(255, 215, 0)', 'gold'],
    ['#ffffff', 'white'],
    ['rgba(20, 60, 160, 0.9)', 'a translucent blue'],
  ])('%s (%s) reads at 4.5:1 or more on every page of its scheme', (colour) => {
    const style = storeTextColours({ color: colour, 'font-weight': '700' });
    expect(style['color']).toBeUndefined();
    expect(style['font-weight']).toBe('700');
    const light = channels(style['--store-text-light']);
    const dark = channels(style['--store-text-dark']);
    expect(contrastRatio(light, WHITE)).toBeGreaterThanOrEqual(4.5);
    for (const page of [DARK_ROW, BLACK_PAGE])
      expect(contrastRatio(dark, page)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads, and changes it no further than reading needs', () => {
    const style = storeTextColours({ color: '#c8312f' });
    expect(style['--store-text-light']).toBe('rgb(200, 49, 47)');
    const dark = channels(style['--store-text-dark']);
    // Still a red: lighter, with red the strongest channel by far.
    expect(dark[0]).toBeGreaterThan(dark[1] + 60);
    expect(contrastRatio(dark, DARK_ROW)).toBeLessThan(6);
  });

  it.each([
    ['no colour', { 'font-weight': '700' }],
    ['its own background', { color: '#c8312f', background: '#fff' }],
    ['its own background colour', { color: '#fff', 'background-color': '#c8312f' }],
    ['a named colour', { color: 'crimson' }],
    ['an hsl colour', { color: 'hsl(0, 60%, 50%)' }],
    ['a channel out of range', { color: 'rgb(300, 0, 0)' }],
  ])('leaves a style with %s as it came', (_case, style) => {
    expect(storeTextColours(style)).toEqual(style);
  });
});
