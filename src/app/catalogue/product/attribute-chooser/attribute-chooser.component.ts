import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isWebAddress } from '../../../core/platform/in-app-browser.port';
import { VariantChoice } from '../product-detail/variant-choice';
import { ATTRIBUTE_VALUE_LIMIT, AttributeValue, showMoreLabel } from '../product-record';

export interface AttributePick {
  groupId: unknown;
  valueId: unknown;
  groupIndex: number;
}

const SWATCH_COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20}|rgba?\([\d\s.,%]+\))$/;

/**
 * The style of a value's swatch: its picture when it has one (only a plain web address may reach
 * a CSS url()), else its colour when that is a plain colour value; nothing otherwise.
 */
export function swatchStyle(value: AttributeValue, storeUrl: string): Record<string, string> {
  if (value.swatch_image) {
    const address = `${storeUrl}/${value.swatch_image}`;
    if (!isWebAddress(address) || /["'()\\\s]/.test(address)) return {};
    return {
      'background-image': `url("${address}")`,
      'background-position': 'center',
      'background-repeat': 'no-repeat',
      'background-size': 'contain',
    };
  }
  return SWATCH_COLOUR.test(value.swatch_colour) ? { 'background-color': value.swatch_colour } : {};
}

/** The attribute groups of a product, each a row of values to choose from, in order. */
@Component({
  selector: 'app-attribute-chooser',
  templateUrl: './attribute-chooser.component.html',
  styleUrl: './attribute-chooser.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttributeChooserComponent {
  readonly choice = input.required<VariantChoice>();
  /** The store's base address, which swatch pictures are relative to. */
  readonly storeUrl = input('');
  readonly picked = output<AttributePick>();
  readonly linkOpened = output<string>();

  protected readonly valueLimit = ATTRIBUTE_VALUE_LIMIT;
  /** Groups whose values beyond the first six are on show. */
  protected readonly expanded = signal<ReadonlySet<number>>(new Set());
  protected readonly showMoreLabel = showMoreLabel;

  protected expand(groupIndex: number): void {
    this.expanded.update((shown) => new Set([...shown, groupIndex]));
  }

  protected swatch(value: AttributeValue): Record<string, string> {
    return swatchStyle(value, this.storeUrl());
  }
}
