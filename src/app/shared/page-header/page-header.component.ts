import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonHeader } from '@ionic/angular/ion-header';

// The toolkit's own header wrapper defines the header element when it loads; it is not used as a
// component here (the host is this piece), and sharing it keeps the pages' common code in one file.
void IonHeader;

/**
 * A page's header: the stack's back button, the title and, projected, any end buttons.
 *
 * It is put on the page's own `ion-header` (`<ion-header app-page-header heading="…">`) rather
 * than wrapping one, so the header stays a direct child of the page with its toolbar directly
 * inside: the page layout and the platform's page transitions look for exactly that shape.
 * Content marked `pageTitle` goes inside the title (a logo instead of text); everything else is
 * projected into the toolbar after the title, so give it its `slot`.
 */
@Component({
  // The page's own header element is the host; the attribute names this piece.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-header[app-page-header]',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `<ion-toolbar>
    @if (!noBack()) {
      <ion-buttons slot="start"
        ><ion-back-button
          text=""
          [icon]="backIcon()"
          aria-label="Back"
          [defaultHref]="backTo()"
        ></ion-back-button
      ></ion-buttons>
    }
    <ion-title>{{ heading() }}<ng-content select="[pageTitle]" /></ion-title>
    <ng-content />
  </ion-toolbar>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeaderComponent {
  /** The title text. */
  readonly heading = input('');
  /** The back button's icon; none given keeps the stack's own arrow. */
  readonly backIcon = input<string | undefined>('arrow-back-outline');
  /** Where the back button leads when nothing is below the page in its stack. */
  readonly backTo = input<string | undefined>(undefined);
  /** A page that is not gone back from (a confirmation): no back button. */
  readonly noBack = input(false, { transform: booleanAttribute });
}
