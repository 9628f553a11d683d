import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LookupCandidate } from '../address.requests';

/** The picker's last option, "Enter Manually"; never a candidate's id (those are texts). */
export const MANUAL_ENTRY = 0;

export type AddressPickerChoice =
  | { action: 'done'; value: string | typeof MANUAL_ENTRY }
  | { action: 'cancel' }
  /** Closed without a button: a tap outside it. */
  | { action: 'dismissed' };

/** How a closing of the picker's sheet reads, from the role and data it closed with. */
export function readPickerClose(role: unknown, data: unknown): AddressPickerChoice {
  if (role === 'done' && (typeof data === 'string' || data === MANUAL_ENTRY))
    return { action: 'done', value: data };
  if (role === 'cancel') return { action: 'cancel' };
  return { action: 'dismissed' };
}

/** The address picker: one column "Address" of the candidates and "Enter Manually", with Cancel and Done. */
@Component({
  selector: 'app-address-picker',
  template: `
    <ion-modal
      class="address-picker"
      [isOpen]="isOpen()"
      [initialBreakpoint]="1"
      [breakpoints]="[0, 1]"
      [handle]="false"
      (willPresent)="chosen.set(firstValue())"
      (didDismiss)="onDismiss($event)"
    >
      <ng-template>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button (click)="close(undefined, 'cancel')">Cancel</ion-button>
          </ion-buttons>
          <ion-title>Address</ion-title>
          <ion-buttons slot="end">
            <ion-button (click)="close(chosen(), 'done')">Done</ion-button>
          </ion-buttons>
        </ion-toolbar>
        <ion-picker>
          <ion-picker-column
            aria-label="Address"
            [value]="chosen()"
            (ionChange)="chosen.set($any($event).detail.value)"
          >
            @for (candidate of candidates(); track $index) {
              <ion-picker-column-option [value]="candidate.id">{{
                candidate.description
              }}</ion-picker-column-option>
            }
            <ion-picker-column-option [value]="manual">Enter Manually</ion-picker-column-option>
          </ion-picker-column>
        </ion-picker>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .address-picker {
      --height: auto;
    }
    ion-picker-column-option {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
  imports: [
    IonModal,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressPickerComponent {
  readonly candidates = input<LookupCandidate[]>([]);
  readonly isOpen = input(false);
  /** Once per opening, however the picker closed. */
  readonly closed = output<AddressPickerChoice>();

  protected readonly manual = MANUAL_ENTRY;
  protected readonly chosen = signal<string | typeof MANUAL_ENTRY>(MANUAL_ENTRY);
  protected readonly firstValue = computed(() => this.candidates()[0]?.id ?? MANUAL_ENTRY);
  private readonly modal = viewChild(IonModal);

  protected close(data: unknown, role: string): void {
    void this.modal()?.dismiss(data, role);
  }

  protected onDismiss(event: Event): void {
    const detail = (event as CustomEvent<{ data?: unknown; role?: string } | null>).detail;
    this.closed.emit(readPickerClose(detail?.role, detail?.data));
  }
}
