import { markupText, priceLines, withPlainText } from './markup-text';

describe('markupText', () => {
  it.each([
    ['&pound;', '£'],
    ['€', '€'],
    ['&lt;b&gt;', '<b>'],
    ['', ''],
    ['<b>£</b>', null],
    ['<img src=x onerror=alert(1)>', null],
  ])('reads %j as %j', (markup, text) => {
    expect(markupText(document, markup)).toBe(text);
  });

  it('turns only the markup pieces that are text into text pieces', () => {
    const price = withPlainText(document, {
      full: null,
      sale: null,
      single: [
        { kind: 'markup', value: '&pound;' },
        { kind: 'text', value: '&pound;' },
        { kind: 'markup', value: '<i>$</i>' },
      ],
    });
    expect(price.single).toEqual([
      { kind: 'text', value: '£' },
      { kind: 'text', value: '&pound;' },
      { kind: 'markup', value: '<i>$</i>' },
    ]);
  });
});

describe('priceLines', () => {
  it('draws a line of text pieces as one text, and keeps the pieces of a line with markup', () => {
    const lines = priceLines(document, {
      full: [
        { kind: 'text', value: 'Was ' },
        { kind: 'markup', value: '&pound;' },
        { kind: 'text', value: '20.00' },
      ],
      sale: [
        { kind: 'markup', value: '<i>$</i>' },
        { kind: 'text', value: '5' },
      ],
      single: null,
    });
    expect(lines.full?.text).toBe('Was £20.00');
    expect(lines.sale).toEqual({
      text: null,
      pieces: [
        { kind: 'markup', value: '<i>$</i>' },
        { kind: 'text', value: '5' },
      ],
    });
    expect(lines.single).toBeNull();
  });
});
