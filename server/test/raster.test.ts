import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ScratchBuffers } from '../src/seed/scratch-buffers.ts';
import { encodePng, rasteriseSvg } from '../src/seed/svg-raster.ts';

const pixel = (svg: string, width: number, x: number, y: number): number[] => {
  const raster = rasteriseSvg(svg, width);
  const rgba = raster.rgba();
  const o = (y * raster.width + x) * 4;
  return [...rgba.subarray(o, o + 4)];
};

const SCENE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><rect width="20" height="20" fill="#ff0000"/>' +
  '<circle cx="10" cy="10" r="4" fill="#0000ff"/>' +
  '<g transform="translate(2 2) scale(2)"><rect width="1" height="1" fill="#00ff00"/></g>' +
  '<path d="M0 18 L20 18" stroke="#000000" stroke-width="2"/></svg>';

describe('rasterised pictures', () => {
  it.each([
    ['the background', 1, 10, [255, 0, 0, 255]],
    ['inside the circle', 10, 10, [0, 0, 255, 255]],
    ['the scaled group', 3, 3, [0, 255, 0, 255]],
    ['the stroke', 10, 18, [0, 0, 0, 255]],
  ])('paints %s', (_label, x, y, colour) => {
    expect(pixel(SCENE, 20, x, y)).toEqual(colour);
  });

  it('blends the edge of a shape instead of stepping it', () => {
    const [r, , b] = pixel(SCENE, 20, 6, 10);
    expect(r).toBeGreaterThan(0);
    expect(b).toBeGreaterThan(0);
  });

  it('scales the drawing to the width asked for and keeps clipped corners transparent', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs><clipPath id="c"><circle cx="32" cy="32" r="31"/></clipPath></defs>' +
      '<g clip-path="url(#c)"><rect width="64" height="64" fill="#336699"/></g></svg>';
    const png = encodePng(rasteriseSvg(svg, 128));
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([128, 128, 6]);
    expect(pixel(svg, 128, 0, 0)[3]).toBe(0);
    expect(pixel(svg, 128, 64, 64)).toEqual([0x33, 0x66, 0x99, 255]);
    // The compressed rows inflate back to one filter byte plus four bytes per pixel.
    const idat = png.indexOf('IDAT');
    const length = png.readUInt32BE(idat - 4);
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + length)).length).toBe(128 * (1 + 128 * 4));
  });
});

const CLIPPED =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs><clipPath id="c"><circle cx="32" cy="32" r="31"/></clipPath></defs>' +
  '<g clip-path="url(#c)"><rect width="64" height="64" fill="#336699"/></g><circle cx="8" cy="8" r="6" fill="#ffcc00" opacity="0.5"/></svg>';

describe('pictures drawn one after another on kept buffers', () => {
  it('come out byte for byte as pictures drawn on buffers of their own', () => {
    const buffers = new ScratchBuffers();
    // Larger, then smaller, then larger again: a kept buffer must never show an earlier picture.
    const sequence: [string, number][] = [
      [CLIPPED, 96],
      [SCENE, 20],
      [CLIPPED, 32],
      [SCENE, 60],
      [CLIPPED, 96],
    ];
    for (const [svg, width] of sequence) {
      buffers.reset();
      const shared = encodePng(rasteriseSvg(svg, width, buffers), buffers);
      expect(shared.equals(encodePng(rasteriseSvg(svg, width)))).toBe(true);
    }
  });

  it('hand out zeroed arrays with a buffer each until the next reset', () => {
    const buffers = new ScratchBuffers();
    const first = buffers.floats(16);
    const second = buffers.bytes(8);
    first.fill(7);
    second.fill(9);
    expect(first.buffer).not.toBe(second.buffer);
    buffers.reset();
    const again = buffers.floats(8);
    expect(again.buffer).toBe(first.buffer);
    expect([...again]).toEqual(new Array(8).fill(0));
    expect([...buffers.bytes(8)]).toEqual(new Array(8).fill(0));
  });
});
