import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * Pull-to-refresh for a page's content, with the screens' usual pull distances and texts. Place it
 * directly inside `ion-content`: the host takes the content's fixed slot and draws no box itself.
 */
@Component({
  selector: 'app-page-refresher',
  imports: [IonRefresher, IonRefresherContent],
  host: { slot: 'fixed', style: 'display: contents' },
  template: `
    <ion-refresher
      slot="fixed"
      [pullFactor]="1"
      [pullMin]="100"
      [pullMax]="200"
      (ionRefresh)="pulled($event)"
    >
      <ion-refresher-content
        [pullingIcon]="pullingIcon()"
        pullingText="Pull to refresh"
        refreshingSpinner="circles"
        refreshingText="Refreshing..."
      ></ion-refresher-content>
    </ion-refresher>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageRefresherComponent {
  /** The icon shown while pulling; none given keeps the platform's own. */
  readonly pullingIcon = input<string | undefined>('chevron-down-circle-outline');
  /** Pulled far enough: the page reloads, then calls `complete()` on the event's target. */
  readonly refresh = output<RefresherCustomEvent>();

  /** The toolkit's event is a refresher's own: its target is the refresher element. */
  protected pulled(event: CustomEvent): void {
    this.refresh.emit(event as RefresherCustomEvent);
  }
}
