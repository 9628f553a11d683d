/*
 * Checks which inputs swatchStyle turns into CSS and which yield an empty object. The value helper
 * varies just the picture path and the colour; an empty path sends the case on to the colour
 * branch.
 */
import { AttributeValue } from '../product-record';
import { swatchStyle } from './attribute-chooser.component';

const value = (swatch_image: string, swatch_colour = ''): AttributeValue => ({
  id: 1,
  name: 'Navy',
  swatch_image,
  swatch_colour,
  outOfStock: false,
});

describe('swatch style', () => {
  it('draws a swatch picture from the store address', () => {
    // toMatchObject pins the address alone and leaves the position, repeat and size declarations
    // out of the check.
    expect(swatchStyle(value('swatches/navy.png'), 'https://store.test')).toMatchObject({
      'background-image': 'url("https://store.test/swatches/navy.png")',
    });
  });

  it.each([
    ['a quote that would end the url', value('x").png'), 'https://store.test'],
    ['a blank in the path', value('a b.png'), 'https://store.test'],
    ['a store address that is not a web one', value('x.png'), 'javascript:alert(1)//'],
    ['a colour that is not plain', value('', 'red;background:url(x)'), ''],
  ])('draws nothing for %s', (_, v, store) => {
    expect(swatchStyle(v, store)).toEqual({});
  });

  it.each(['#1f2f4f', 'navy', 'rgb(1, 2, 3)'])('fills with the plain colour %s', (colour) => {
    expect(swatchStyle(value('', colour), '')).toEqual({ 'background-color': colour });
  });
});
