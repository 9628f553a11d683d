import { ChangeDetectionStrategy, Component, computed, input, isDevMode } from '@angular/core';
import { lineIconUrl, svgMaskUrl } from './line-icons';

/**
 * A decorative icon from the first screen's set (by `name`), or one a first screen brings itself
 * (`icon`, an SVG data address), drawn with a CSS mask in the text colour. The toolkit's icon
 * element brings its own component runtime, which a first screen would otherwise download; the
 * screens beyond them use that element with the full set.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      box-sizing: content-box;
      contain: strict;
      background-color: currentColor;
      mask: no-repeat center / contain;
      -webkit-mask: no-repeat center / contain;
    }
  `,
  host: {
    'aria-hidden': 'true',
    '[attr.name]': 'name() || null',
    '[style.mask-image]': 'url()',
    '[style.-webkit-mask-image]': 'url()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineIconComponent {
  readonly name = input('');
  /** The icon itself, for one outside the first screen's named set. */
  readonly icon = input<string | undefined>(undefined);
  protected readonly url = computed(() => {
    const icon = this.icon();
    const url = icon ? svgMaskUrl(icon) : lineIconUrl(this.name());
    // Only the first screen's icons are drawn here; the toolkit's element has the full set.
    if (!url && isDevMode())
      console.warn(
        icon ? 'Not an SVG icon address' : `No first-screen icon named "${this.name()}"`,
      );
    return url ?? 'none';
  });
}
