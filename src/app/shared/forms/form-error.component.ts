import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

/** The message a form shows above its fields when the store refused it; read out as an alert. */
@Component({
  selector: 'app-form-error',
  template: `<p class="form-error" role="alert">
    <ion-text color="danger">{{ message() }}</ion-text>
  </p>`,
  styleUrl: './form-messages.scss',
  imports: [IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormErrorComponent {
  readonly message = input.required<string | undefined>();
}
