import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withPackagedPolicy } from './packaged-csp.ts';

const inline = "document.documentElement.dataset['x']='1'";
const page =
  '<!doctype html><html><head>\n    <meta charset="utf-8">\n    <title>Velmora</title>' +
  `<script>${inline}</script><script src="main.js" type="module"></script></head><body></body></html>`;

const policyOf = (html: string) => {
  const metas = [
    ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g),
  ];
  expect(metas).toHaveLength(1);
  return new Map(
    metas[0]![1]!
      .replace(/&quot;/g, '"')
      .split('; ')
      .map((d) => {
        const [name, ...values] = d.split(' ');
        return [name!, values] as const;
      }),
  );
};

describe('the packaged page policy', () => {
  const html = withPackagedPolicy(page, 'https://shop.velmora.example');

  it('comes right after the charset, before any script or style', () => {
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'));
  });

  it("allows the page's own inline script by its hash and no other inline script", () => {
    const hash = createHash('sha256').update(inline).digest('base64');
    const scripts = policyOf(html).get('script-src')!;
    expect(scripts).toContain(`'sha256-${hash}'`);
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).toContain('https://js.stripe.com');
  });

  it.each([
    ['connect-src', 'https://shop.velmora.example'],
    ['img-src', 'https://shop.velmora.example'],
    ['frame-src', 'https://js.stripe.com'],
    ['frame-src', 'https://hooks.stripe.com'],
    ['object-src', "'none'"],
  ])('%s allows %s', (directive, source) => {
    expect(policyOf(html).get(directive)).toContain(source);
  });

  it('is replaced, not repeated, when the page is synced again', () => {
    const again = withPackagedPolicy(html, 'https://other.example');
    expect(policyOf(again).get('connect-src')).toContain('https://other.example');
    expect(policyOf(again).get('connect-src')).not.toContain('https://shop.velmora.example');
  });

  it('refuses a page without a charset, where it could not come first', () => {
    expect(() => withPackagedPolicy('<html><head></head></html>', 'https://a.example')).toThrow(
      /no <meta charset>/,
    );
  });
});
