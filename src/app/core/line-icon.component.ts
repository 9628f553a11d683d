import { ChangeDetectionStrategy, Component, computed, input, isDevMode } from '@angular/core';
import { lineIconUrl } from './line-icons';

/**
 * A decorative icon from the first screen's set, drawn with a CSS mask in the text colour. The
 * toolkit's icon element brings its own component runtime, which the first screen would
 * otherwise download; the screens beyond it use that element with the full set.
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
    '[attr.name]': 'name()',
    '[style.mask-image]': 'url()',
    '[style.-webkit-mask-image]': 'url()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineIconComponent {
  readonly name = input.required<string>();
  protected readonly url = computed(() => {
    const url = lineIconUrl(this.name());
    // Only the first screen's icons are drawn here; the toolkit's element has the full set.
    if (!url && isDevMode()) console.warn(`No first-screen icon named "${this.name()}"`);
    return url ?? 'none';
  });
}
