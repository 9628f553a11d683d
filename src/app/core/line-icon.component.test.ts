import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_SCREEN_ICONS } from './first-screen-icons.generated';
import { LineIconComponent } from './line-icon.component';
import { caretDownSharp, chevronBack } from 'ionicons/icons';
import { lineIconUrl, svgMaskUrl } from './line-icons';

@Component({
  template: `<app-icon [name]="name()"></app-icon>`,
  imports: [LineIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly name = signal('search');
}

/** The SVG text a CSS `url("data:...")` carries, decoded. */
function svgOf(url: string | null): string | null {
  const match = /^url\("data:image\/svg\+xml,([^"]*)"\)$/.exec(url ?? '');
  return match ? decodeURIComponent(match[1]!) : null;
}

describe('LineIconComponent', () => {
  it('draws the named icon as a decorative mask and follows a change of name', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector('app-icon') as HTMLElement;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.getAttribute('name')).toBe('search');
    const svg = (name: string) =>
      FIRST_SCREEN_ICONS[name]!.replace(/^data:image\/svg\+xml;utf8,/, '');
    expect(svgOf(icon.style.getPropertyValue('mask-image'))).toBe(svg('search'));

    fixture.componentInstance.name.set('chevron-left');
    await fixture.whenStable();
    expect(icon.getAttribute('name')).toBe('chevron-left');
    expect(svgOf(icon.style.getPropertyValue('mask-image'))).toBe(svg('chevron-left'));

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.componentInstance.name.set('no-such-icon');
    await fixture.whenStable();
    expect(icon.style.getPropertyValue('mask-image')).toBe('none');
    expect(warn).toHaveBeenCalledWith('No first-screen icon named "no-such-icon"');
    warn.mockRestore();
  });
});

describe('lineIconUrl', () => {
  it.each(Object.keys(FIRST_SCREEN_ICONS))('keeps %s whole inside one CSS string', (name) => {
    const url = lineIconUrl(name)!;
    // Nothing in the address can close the string or start a fragment.
    expect(url.slice(5, -2)).not.toMatch(/["'()#\s]/);
    expect(svgOf(url)).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });

  it.each(['', 'trash', 'toString', '__proto__', 'constructor'])(
    'has nothing for %j, which is not a first-screen icon',
    (name) => {
      expect(lineIconUrl(name)).toBeNull();
    },
  );
});

describe('svgMaskUrl', () => {
  it('gives the toolkit icons the stroke and fill rules its element would, keeping the rest', () => {
    const svg = svgOf(svgMaskUrl(chevronBack))!;
    expect(svg).toMatch(/^<svg [^>]*class='ionicon'[^>]*><style>/);
    expect(svg).toContain('.ionicon-fill-none{fill:none}');
    expect(svg).toContain("<path d='M328 112 184 256l144 144'");
    // The app's own icons carry their strokes themselves and stay as they are.
    const own = FIRST_SCREEN_ICONS['search']!;
    expect(svgOf(svgMaskUrl(own))).toBe(own.replace(/^data:image\/svg\+xml;utf8,/, ''));
  });

  it.each([
    undefined,
    '',
    'javascript:alert(1)',
    'https://evil.test/icon.svg',
    'data:text/html;utf8,<svg></svg>',
  ])('draws nothing for %j, which is no SVG data address', (address) => {
    expect(svgMaskUrl(address)).toBeNull();
  });
});

describe('LineIconComponent given the icon itself', () => {
  @Component({
    template: `<app-icon [icon]="icon" />`,
    imports: [LineIconComponent],
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class IconHost {
    readonly icon = caretDownSharp;
  }

  it('draws it without a name', async () => {
    const fixture = TestBed.createComponent(IconHost);
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector('app-icon') as HTMLElement;
    expect(icon.hasAttribute('name')).toBe(false);
    expect(svgOf(icon.style.getPropertyValue('mask-image'))).toContain("d='m64 144 192 224");
  });
});
