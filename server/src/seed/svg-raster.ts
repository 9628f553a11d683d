import { crc32, deflateSync } from 'node:zlib';
import { Raster } from './raster.ts';
import type { Rgba } from './raster.ts';
import type { ScratchBuffers } from './scratch-buffers.ts';
import {
  ellipsePoints,
  multiply,
  parseTransform,
  pathPolylines,
  rectPoints,
  strokeShapes,
  transformPoint,
} from './raster-shapes.ts';
import type { Matrix, Point, Shape } from './raster-shapes.ts';
import { textShapes } from './stroke-font.ts';

type Attrs = Record<string, string>;

function parseColour(value: string | undefined): Rgba | null {
  if (!value || value === 'none') return null;
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value.trim());
  if (!m) return null;
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) / 255 : 1];
}

const num = (a: Attrs, key: string, fallback = 0): number => {
  const v = Number(a[key]);
  return Number.isFinite(v) ? v : fallback;
};

function parseAttrs(text: string): Attrs {
  const attrs: Attrs = {};
  for (const [, key, value] of text.matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[key!] = value!;
  return attrs;
}

const unescapeXml = (t: string): string =>
  t
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

interface Group {
  matrix: Matrix;
  opacity: number;
  clip: Float32Array | null;
}

/**
 * Draws one of the store's generated SVG pictures at `width` pixels wide; `buffers`, when given,
 * lends its large arrays (the picture is then only good until their next `reset`).
 */
export function rasteriseSvg(
  svg: string,
  width: number,
  buffers: ScratchBuffers | null = null,
): Raster {
  const root = parseAttrs(/<svg\b([^>]*)>/.exec(svg)?.[1] ?? '');
  const [, , vw = 1, vh = 1] = (root['viewBox'] ?? '0 0 1 1').split(/\s+/).map(Number);
  const scale = width / vw;
  const raster = new Raster(width, Math.round(vh * scale), buffers);
  const clips = new Map<string, Float32Array>();
  const stack: Group[] = [{ matrix: [scale, 0, 0, scale, 0, 0], opacity: 1, clip: null }];
  let clipId: string | null = null;
  let clipShapes: Shape[] = [];
  let text: { attrs: Attrs; body: string } | null = null;

  const draw = (tag: string, a: Attrs): void => {
    const group = stack.at(-1)!;
    const m = group.matrix;
    const linear = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
    const map = (points: Point[]) => points.map((p) => transformPoint(m, p));
    let outline: { points: Point[]; closed: boolean }[];
    if (tag === 'rect') {
      const w = num(a, 'width');
      const h = num(a, 'height');
      outline = [
        { points: rectPoints(num(a, 'x'), num(a, 'y'), w, h, num(a, 'rx')), closed: true },
      ];
    } else if (tag === 'circle') {
      const r = num(a, 'r');
      outline = [{ points: ellipsePoints(num(a, 'cx'), num(a, 'cy'), r, r), closed: true }];
    } else if (tag === 'ellipse') {
      outline = [
        {
          points: ellipsePoints(num(a, 'cx'), num(a, 'cy'), num(a, 'rx'), num(a, 'ry')),
          closed: true,
        },
      ];
    } else if (tag === 'path') {
      outline = pathPolylines(a['d'] ?? '');
    } else return;
    const mapped = outline.map((l) => ({ points: map(l.points), closed: l.closed }));
    if (clipId !== null) {
      clipShapes.push(mapped.map((l) => l.points));
      return;
    }
    const opacity = num(a, 'opacity', 1) * group.opacity;
    const fill = parseColour(a['fill'] ?? '#000000');
    if (fill) {
      fill[3] *= opacity * num(a, 'fill-opacity', 1);
      raster.paint(raster.coverage([mapped.map((l) => l.points)]), fill, group.clip);
    }
    const stroke = parseColour(a['stroke']);
    const strokeWidth = num(a, 'stroke-width', 1) * linear;
    if (stroke && strokeWidth > 0) {
      stroke[3] *= opacity;
      const pieces = strokeShapes(mapped, strokeWidth, a['stroke-linecap'] === 'round');
      raster.paint(raster.coverage(pieces), stroke, group.clip);
    }
  };

  const drawText = (a: Attrs, body: string): void => {
    const group = stack.at(-1)!;
    const colour = parseColour(a['fill'] ?? '#000000');
    if (!colour) return;
    colour[3] *= num(a, 'opacity', 1) * group.opacity;
    const size = num(a, 'font-size', 16);
    const { shapes, weight } = textShapes(unescapeXml(body), num(a, 'x'), num(a, 'y'), size, {
      bold: a['font-weight'] === '700' || a['font-weight'] === 'bold',
      serif:
        (a['font-family'] ?? '').includes('serif') && !(a['font-family'] ?? '').includes('sans'),
    });
    const m = group.matrix;
    const linear = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
    const mapped = shapes.map((line) => ({
      points: line.map((p) => transformPoint(m, p)),
      closed: false,
    }));
    raster.paint(raster.coverage(strokeShapes(mapped, weight * linear, true)), colour, group.clip);
  };

  for (const [, closing, tag, attrText, selfClosing, textBody] of svg.matchAll(
    /<(\/?)([\w:-]+)([^>]*?)(\/?)>|([^<]+)/g,
  )) {
    if (textBody !== undefined) {
      if (text) text.body += textBody;
      continue;
    }
    const a = parseAttrs(attrText ?? '');
    if (closing) {
      if (tag === 'g') stack.pop();
      else if (tag === 'clipPath' && clipId !== null) {
        clips.set(clipId, raster.coverage(clipShapes, true));
        clipId = null;
      } else if (tag === 'text' && text) {
        drawText(text.attrs, text.body);
        text = null;
      }
      continue;
    }
    if (tag === 'g') {
      const parent = stack.at(-1)!;
      const clipRef = /url\(#([\w-]+)\)/.exec(a['clip-path'] ?? '')?.[1];
      const group: Group = {
        matrix: multiply(parent.matrix, parseTransform(a['transform'])),
        opacity: parent.opacity * num(a, 'opacity', 1),
        clip: (clipRef && clips.get(clipRef)) || parent.clip,
      };
      if (selfClosing) continue;
      stack.push(group);
    } else if (tag === 'clipPath') {
      clipId = a['id'] ?? '';
      clipShapes = [];
    } else if (tag === 'text') {
      text = { attrs: a, body: '' };
    } else draw(tag!, a);
  }
  return raster;
}

/**
 * PNG bytes of a raster: truecolour, with alpha only when some pixel needs it. `buffers`, when
 * given, lends the filtered rows; the PNG returned has a buffer of its own.
 */
export function encodePng(raster: Raster, buffers: ScratchBuffers | null = null): Buffer {
  const rgba = raster.rgba();
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  const channels = opaque ? 3 : 4;
  const { width, height } = raster;
  const stride = width * channels;
  const rawLength = (stride + 1) * height;
  const raw = buffers
    ? Buffer.from(buffers.bytes(rawLength).buffer, 0, rawLength)
    : Buffer.alloc(rawLength);
  for (let y = 0; y < height; y++) {
    let o = y * (stride + 1);
    raw[o++] = 2; // "up" filter: flat-coloured pictures compress far better
    const start = y * width * 4;
    const above = y > 0 ? start - width * 4 : -1;
    for (let i = start; i < start + width * 4; i += 4) {
      const j = i - start + above;
      raw[o++] = rgba[i]! - (above >= 0 ? rgba[j]! : 0);
      raw[o++] = rgba[i + 1]! - (above >= 0 ? rgba[j + 1]! : 0);
      raw[o++] = rgba[i + 2]! - (above >= 0 ? rgba[j + 2]! : 0);
      if (channels === 4) raw[o++] = rgba[i + 3]! - (above >= 0 ? rgba[j + 3]! : 0);
    }
  }
  const chunk = (type: string, body: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    // Level 6 is some seven times quicker than 9 here for a file a few per cent larger.
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
