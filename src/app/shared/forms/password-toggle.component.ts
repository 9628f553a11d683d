import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * The eye button at the end of a password field: each tap shows or hides what was typed. Its
 * label keeps the app's wording ("Hide password" while hidden, "Show password" while shown).
 */
@Component({
  selector: 'app-password-toggle',
  template: `<ion-button
    fill="clear"
    type="button"
    [attr.aria-label]="(shown() ? 'Show' : 'Hide') + ' password'"
    (click)="flip.emit()"
  >
    <ion-icon slot="icon-only" [name]="shown() ? 'eye' : 'eye-off'" aria-hidden="true"></ion-icon>
  </ion-button>`,
  imports: [IonButton, IonIcon],
  host: { slot: 'end' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordToggleComponent {
  /** Whether the field shows its text; the holder flips it on `flip`. */
  readonly shown = input(false);
  readonly flip = output();
}
