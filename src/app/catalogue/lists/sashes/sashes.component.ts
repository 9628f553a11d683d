/*
 * Draws a sash of up to two text lines over a product picture. Its untyped inputs feed computed
 * signals: the location code becomes a CSS class, the style text is filtered by parseSafeStyle,
 * and the details record yields the lines. The host has display: contents and so no box of its
 * own, which means an absolutely placed sash is measured from the nearest positioned ancestor
 * outside this component.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { asRecord, asText } from '../../../core/reply-guards';
import { parseSafeStyle } from './safe-style';

export type SashPlacement =
  | ''
  | 'b-pinned'
  | 'b-flow'
  | 't'
  | 'br'
  | 'bl'
  | 'tr'
  | 'tl'
  | 'br-inset'
  | 'bl-inset'
  | 'tr-inset'
  | 'tl-inset';

/** Placement class for a code: pinned over the picture by default, or the product page's offsets. */
export function sashPositionCss(location: unknown, defaultPosition = true): SashPlacement {
  switch (location) {
    case 'b':
      return defaultPosition ? 'b-pinned' : 'b-flow';
    case 't':
      return 't';
    case 'br':
    case 'bl':
    case 'tr':
    case 'tl':
      // With defaultPosition false, 'tr' becomes 'tr-inset', which the styles hold 0.5rem from the
      // top and right edges instead of flush in the corner.
      return defaultPosition ? location : `${location}-inset`;
    default:
      // Unknown codes and non-strings give no class, so the box stays in the normal flow.
      return '';
  }
}

/** A store-configured label of one or two lines laid over a product picture. */
@Component({
  selector: 'app-sashes',
  template: `
    <div class="sash" [class]="placement()" [style]="safeStyle()">
      @if (text()) {
        <span>{{ text() }}</span>
      }
      @if (text2()) {
        <span>{{ text2() }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .sash {
      z-index: 2;
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      box-sizing: border-box;
      pointer-events: none;
    }
    .b-pinned,
    .t,
    .br,
    .bl,
    .tr,
    .tl,
    .br-inset,
    .bl-inset,
    .tr-inset,
    .tl-inset {
      position: absolute;
    }
    .b-pinned {
      left: 0;
      right: 0;
      bottom: 0;
    }
    .b-flow {
      position: relative;
      width: 100%;
    }
    .t {
      left: 0;
      right: 0;
      top: 0;
    }
    .br {
      right: 0;
      bottom: 0;
    }
    .bl {
      left: 0;
      bottom: 0;
    }
    .tr {
      right: 0;
      top: 0;
    }
    .tl {
      left: 0;
      top: 0;
    }
    .br-inset {
      right: 0.5rem;
      bottom: 3.5rem;
    }
    .bl-inset {
      left: 0.5rem;
      bottom: 0.5rem;
    }
    .tr-inset {
      right: 0.5rem;
      top: 0.5rem;
    }
    .tl-inset {
      left: 0.5rem;
      top: 3.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SashesComponent {
  readonly location = input<unknown>();
  readonly style = input<unknown>();
  readonly details = input<unknown>();
  readonly defaultPosition = input(true);

  protected readonly placement = computed(() =>
    sashPositionCss(this.location(), this.defaultPosition()),
  );
  protected readonly safeStyle = computed(() => parseSafeStyle(this.style()));
  protected readonly text = computed(() => asText(asRecord(this.details())['text']));
  protected readonly text2 = computed(() => asText(asRecord(this.details())['text_2']));

  /**
   * Same rule for holders of the instance, fixed to this sash's own defaultPosition. The bare name
   * in the body means the module function, so the method does not call itself.
   */
  sashPositionCss(location: unknown): SashPlacement {
    return sashPositionCss(location, this.defaultPosition());
  }
}
