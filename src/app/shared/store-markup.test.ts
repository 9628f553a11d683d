import { cleanStoreMarkup } from './store-markup';

const STORE = 'https://store.test';
const clean = (html: unknown) => cleanStoreMarkup(document, html, STORE);

describe('cleanStoreMarkup', () => {
  it.each([
    ['https://store.test/about', true],
    ['http://elsewhere.example/page', true],
    ['/size-guides/shoes', true],
    ['mailto:help@store.test', true],
    ['tel:+441234567890', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['blob:https://store.test/x', false],
  ])('a link to %s keeps its address: %s', (href, kept) => {
    const out = clean(`<p><a href="${href.replace(/"/g, '&quot;')}">Go</a></p>`);
    expect(out).toContain('>Go</a>');
    expect(out.includes('href=')).toBe(kept);
  });

  it.each([
    ['https://store.test/images/banners/1.png', true],
    ['/images/products/3-1.png', true],
    ['https://tracker.example/pixel.gif?u=1', false],
    ['//tracker.example/pixel.gif', false],
    ['http://store.test:8080/x.png', false],
    ['data:image/svg+xml,<svg/>', false],
  ])('a picture from %s stays: %s', (src, kept) => {
    const out = clean(`<p>Before<img src="${src}" alt="x">After</p>`);
    expect(out.includes('<img')).toBe(kept);
    expect(out).toContain('Before');
    expect(out).toContain('After');
  });

  it('drops a srcset that names any other host, and other attributes that load by themselves', () => {
    const out = clean(
      '<img src="/a.png" srcset="/a.png 1x, https://tracker.example/b.png 2x"><table background="https://tracker.example/t.gif"><tr><td>x</td></tr></table>',
    );
    expect(out).not.toContain('tracker.example');
    expect(out).toContain('src="/a.png"');
  });

  it.each([null, undefined, 42, {}, ''])('gives nothing for %j', (value) => {
    expect(clean(value)).toBe('');
  });

  it('loads nothing while reading the markup', () => {
    const requested: string[] = [];
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => requested.push(e.name)),
    );
    observer.observe({ entryTypes: ['resource'] });
    clean('<img src="https://tracker.example/pixel.gif" onerror="window.__ran = true">');
    observer.disconnect();
    expect(requested).toEqual([]);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });
});
