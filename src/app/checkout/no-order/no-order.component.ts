import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** What a checkout screen opened without its order shows: why, and the way back to the basket. */
@Component({
  selector: 'app-no-order',
  template: `
    <div class="no-order" role="status">
      <p>{{ message() }}</p>
      <ion-button (click)="backToBasket.emit()">Back to Basket</ion-button>
    </div>
  `,
  styles: `
    .no-order {
      text-align: center;
      padding-top: 32px;
    }
  `,
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoOrderComponent {
  readonly message = input.required<string>();
  readonly backToBasket = output();
}
