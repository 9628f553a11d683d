import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButtons } from '@ionic/angular/ion-buttons';

// The toolkit's own button group wrapper defines the element when it loads; it is not used as a
// component here (the host is this piece).
void IonButtons;

/**
 * A header's "Sign Out" button, put on the toolbar's own button group
 * (`<ion-buttons slot="end" app-sign-out>`) so that the toolbar still places the group itself.
 * The screen signs out on `pressed`, and goes where it leads afterwards.
 */
@Component({
  // The toolbar's button group element is the host; the attribute names this piece.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-buttons[app-sign-out]',
  imports: [IonButton, IonIcon],
  template: `<ion-button (click)="pressed.emit()">
    <ion-icon slot="start" name="logout" aria-hidden="true"></ion-icon>
    Sign Out
  </ion-button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignOutButtonComponent {
  readonly pressed = output();
}
