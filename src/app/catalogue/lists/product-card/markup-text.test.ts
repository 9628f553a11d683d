import { markupText, withPlainText } from './markup-text';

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
