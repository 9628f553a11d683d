/*
 * Renders an Ionic page whose title and rows repeat the tab value it receives. The value is a
 * signal input, so a new one refreshes the OnPush view.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** One tab: a header and a list. */
@Component({
  selector: 'app-tab',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar
        ><ion-title>Tab {{ n() }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-list>
        @for (row of rows; track row) {
          <ion-item
            ><ion-label>Item {{ row }} of tab {{ n() }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabPage {
  /**
   * Stays a string, like the route data bound to it.
   */
  readonly n = input('1');
  /**
   * Index 0 gives 1 and index 19 gives 20.
   */
  protected readonly rows = Array.from({ length: 20 }, (_, i) => i + 1);
}
