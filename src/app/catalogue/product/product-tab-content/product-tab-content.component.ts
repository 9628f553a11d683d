import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A block of the store's markup, sanitised. */
@Component({
  selector: 'app-product-tab-content',
  template: `<div class="tab-content" [innerHTML]="content()"></div>`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductTabContentComponent {
  readonly content = input<string | null | undefined>('');
}
