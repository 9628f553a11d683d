import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { dataService } from '../../core/data.service';

export type PopoverAction = 'basket' | 'wishlist' | 'signin' | 'close';

export interface PopoverButton {
  title: string;
  /** "primary" (the default) or "secondary". */
  class?: string;
  type?: 'button' | 'submit' | 'reset';
  action?: PopoverAction | string;
}

/** A small confirmation over a dimmed page; only its buttons close it. */
@Component({
  selector: 'app-popover-modal',
  template: `
    <div class="popover-modal" role="dialog" [attr.aria-label]="title">
      <p class="header">
        @if (headerIcon) {
          <ion-icon [name]="headerIcon" color="success" aria-hidden="true"></ion-icon>
        }
        <strong>{{ title }}</strong>
      </p>
      @if (buttonList.length > 0) {
        <div class="buttons">
          @for (button of buttonList; track $index) {
            <ion-button
              expand="block"
              [fill]="button.class === 'secondary' ? 'outline' : 'solid'"
              [type]="button.type || 'button'"
              (click)="clickEvent(button.action)"
            >
              {{ button.title }}
            </ion-button>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host(.ion-page),
    :host {
      position: relative;
      display: block;
      contain: content;
    }
    .popover-modal {
      padding: 20px 16px 16px;
    }
    .header {
      display: flex;
      gap: 8px;
      align-items: center;
      justify-content: center;
      text-align: center;
      margin: 0 0 16px;
      font-size: 17px;
    }
    .header ion-icon {
      font-size: 24px;
      flex: none;
    }
    .buttons {
      display: flex;
      flex-direction: column;
      gap: 10px;
    }
    ion-button {
      margin: 0;
    }
  `,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverModalComponent implements OnInit {
  // Not `modal`: the overlay sets a property of that name to its own element.
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly data = inject(dataService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() title = '';
  @Input() headerIcon = '';
  @Input() buttonList: PopoverButton[] = [];

  ngOnInit(): void {
    // The dialog is as tall as its content and narrower than the screen.
    const modal = this.host.nativeElement.closest('ion-modal');
    modal?.style.setProperty('--height', 'auto');
    modal?.style.setProperty('--width', 'min(92%, 340px)');
    modal?.style.setProperty('--border-radius', '12px');
  }

  async clickEvent(action: string | undefined): Promise<void> {
    if (action === undefined) return;
    if (action === 'basket') return this.goToBasket();
    if (action === 'wishlist') return this.goToWishlist();
    if (action === 'signin') return this.goToSignin();
    return this.closeModal();
  }

  async goToBasket(): Promise<void> {
    await this.closeModal();
    this.data.navigateToTab('basket');
  }

  async goToWishlist(): Promise<void> {
    await this.closeModal();
    this.data.navigateToTab('wishlist');
  }

  async goToSignin(): Promise<void> {
    await this.closeModal();
    void this.nav.navigateForward(`${this.data.tab_menu_path}/sign-in`);
  }

  async closeModal(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch {
      // Already closed.
    }
  }
}
