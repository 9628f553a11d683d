import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** Content of a modal with a screen stack of its own; `rootPage` is set when the modal is created. */
@Component({
  selector: 'app-modal-base',
  template: `<ion-nav [root]="rootPage"></ion-nav>`,
  imports: [IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBaseComponent {
  rootPage: Type<unknown> | null = null;
}
