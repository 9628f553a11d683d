import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonHeader } from '@ionic/angular/ion-header';
import { getMode } from '@ionic/core/components';
import { svgMaskUrl } from '../../core/line-icons';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';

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
          [class.arrow-stand-in]="iconPending() && !backIcon()"
          [style.--arrow-stand-in]="arrowStandIn"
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
  styles: `
    /* The stack's own arrow, drawn in the text colour until the toolkit's icon element is there. */
    .arrow-stand-in::part(icon) {
      display: inline-block;
      width: 1em;
      height: 1em;
      box-sizing: content-box;
      background-color: currentColor;
      mask: var(--arrow-stand-in) no-repeat center / contain;
      -webkit-mask: var(--arrow-stand-in) no-repeat center / contain;
    }
  `,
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

  /**
   * The back button draws its arrow with the toolkit's icon element, whose code a list opened by
   * its address does not fetch up front. Until that element is defined the stack's own arrow of
   * this look is drawn in its place.
   */
  protected readonly iconPending = signal(false);
  protected readonly arrowStandIn = svgMaskUrl(getMode() === 'ios' ? chevronBack : arrowBackSharp);

  constructor() {
    const elements = inject(DOCUMENT).defaultView?.customElements;
    if (!elements || elements.get('ion-icon')) return;
    this.iconPending.set(true);
    void elements.whenDefined('ion-icon').then(() => this.iconPending.set(false));
  }
}
