import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * Pull to refresh at the top of a screen's content, with the app's texts. Sits in the content's
 * fixed slot; `refresh` carries the refresher's own event, so the screen closes it when done.
 */
@Component({
  selector: 'app-pull-refresh',
  template: `<ion-refresher
    [pullFactor]="1"
    [pullMin]="100"
    [pullMax]="200"
    (ionRefresh)="refresh.emit($any($event))"
  >
    <ion-refresher-content
      [pullingIcon]="pullingIcon()"
      pullingText="Pull to refresh"
      refreshingSpinner="circles"
      refreshingText="Refreshing..."
    ></ion-refresher-content>
  </ion-refresher>`,
  imports: [IonRefresher, IonRefresherContent],
  host: { slot: 'fixed' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullRefreshComponent {
  /** The icon while pulling; the platform's own when undefined. */
  readonly pullingIcon = input<string | undefined>('chevron-down-circle-outline');
  readonly refresh = output<RefresherCustomEvent>();
}
