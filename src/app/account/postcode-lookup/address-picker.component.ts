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
import type { IonPickerColumnCustomEvent, PickerColumnChangeEventDetail } from '@ionic/core';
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
      (didPresent)="measureChosen($event.target)"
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
          <ion-picker-column aria-label="Address" [value]="chosen()" (ionChange)="choose($event)">
            @for (candidate of candidates(); track $index) {
              <ion-picker-column-option [value]="candidate.id">{{
                candidate.description
              }}</ion-picker-column-option>
            }
            <ion-picker-column-option [value]="manual">Enter Manually</ion-picker-column-option>
          </ion-picker-column>
        </ion-picker>
        <!-- The wheel's rows are one line each: an address cut there is written out whole here. -->
        @if (chosenCut()) {
          <p class="chosen-address" aria-hidden="true">{{ chosenText() }}</p>
        }
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .address-picker {
      --height: auto;
    }
    ion-picker-column-option {
      font-size: 16px;
    }
    .chosen-address {
      margin: 0;
      padding: 4px 16px calc(12px + env(safe-area-inset-bottom));
      min-height: 2.8em;
      line-height: 1.4;
      text-align: center;
      overflow-wrap: anywhere;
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
  /** The wheel cuts the row it is turned to. */
  protected readonly chosenCut = signal(false);
  /** The whole text of the row the wheel is turned to. */
  protected readonly chosenText = computed(() => {
    const chosen = this.chosen();
    if (chosen === MANUAL_ENTRY) return 'Enter Manually';
    return this.candidates().find((c) => c.id === chosen)?.description ?? '';
  });
  private readonly modal = viewChild(IonModal);

  /** The wheel turned to a candidate's id or to "Enter Manually"; no other value is a choice. */
  protected choose(event: IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>): void {
    const value = event.detail.value;
    if (typeof value === 'string' || value === MANUAL_ENTRY) this.chosen.set(value);
    this.measureChosen(event.target);
  }

  /** Whether the wheel's row for the chosen address is wider than the wheel. */
  protected measureChosen(within: EventTarget | null): void {
    if (!(within instanceof Element)) return;
    const chosen = this.chosen();
    const option = [...within.querySelectorAll('ion-picker-column-option')].find(
      (o) => (o as Element & { value?: unknown }).value === chosen,
    );
    const row = option?.shadowRoot?.querySelector('.picker-column-option-button') ?? option;
    this.chosenCut.set(!!row && row.scrollWidth > row.clientWidth);
  }

  protected close(data: unknown, role: string): void {
    void this.modal()?.dismiss(data, role);
  }

  protected onDismiss(event: Event): void {
    const detail = (event as CustomEvent<{ data?: unknown; role?: string } | null>).detail;
    this.closed.emit(readPickerClose(detail?.role, detail?.data));
  }
}
