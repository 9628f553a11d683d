import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

/** The message under a field that fails one of its rules. */
@Component({
  selector: 'app-field-error',
  template: `<p class="field-error">
    <ion-text color="danger">{{ text() }}</ion-text>
  </p>`,
  styleUrl: './form-messages.scss',
  imports: [IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldErrorComponent {
  readonly text = input.required<string>();
}
