import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * The end column of a basket line or wishlist entry: the remove button on top, the price (given
 * as content) underneath.
 */
@Component({
  selector: 'app-line-end',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="remove"
      [attr.aria-label]="'Remove ' + name()"
      (click)="removeLine.emit()"
    >
      <ion-icon name="trash" aria-hidden="true"></ion-icon>
    </button>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      justify-content: space-between;
    }
    .remove {
      background: none;
      border: 0;
      font-size: 22px;
      color: var(--ion-color-medium-shade);
      padding: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineEndComponent {
  /** What the line shows, for the remove button's label. */
  readonly name = input.required<string>();
  readonly removeLine = output<void>();
}
