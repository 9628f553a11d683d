import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../../shared/forms/ion-input.directive';
import { IonValueAccessor } from '../../shared/forms/ion-value-accessor.directive';
import { IonText } from '@ionic/angular/ion-text';
import { AddressDetailForm } from './sign-up-forms';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';
import { AddressLinesComponent, postcodeMessage } from '../address-lines/address-lines.component';

/**
 * The sign-up's delivery address: the manual lines (hidden, yet still checked, while the postcode
 * lookup is in use), then the postcode with "Find Address" and the phone number.
 */
@Component({
  selector: 'app-sign-up-address',
  templateUrl: './sign-up-address.component.html',
  styles: `
    :host,
    .manual {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .manual[hidden] {
      display: none;
    }
    .field-error {
      margin: 0;
      font-size: 0.9rem;
    }
    .postcode {
      display: flex;
      align-items: stretch;
      gap: 0;
      ion-input {
        flex: 1;
      }
      ion-button {
        margin: 0;
        --border-radius: 0 4px 4px 0;
        height: auto;
      }
      /* The iOS look's field box is shorter and rounder, and its label sits above it. */
      &:has(ion-button) ion-input.ios {
        --app-field-radius: 10px 0 0 10px;
      }
      ion-button.ios {
        align-self: flex-end;
        height: 44px;
        --border-radius: 0 10px 10px 0;
      }
    }
    .link {
      align-self: flex-start;
      text-decoration: underline;
      --padding-start: 0;
    }
  `,
  imports: [
    AddressLinesComponent,
    ReactiveFormsModule,
    IonInput,
    IonValueAccessor,
    IonButton,
    IonText,
    FieldErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpAddressComponent {
  readonly form = input.required<AddressDetailForm>();
  readonly errorFlag = input(false);
  readonly lookupInUse = input(false);
  /** The postcode's message shows (the lookup may force it). */
  readonly postcodeError = input(false);
  /** A lookup's message to show at the postcode, or the empty text. */
  readonly lookupMessage = input('');
  readonly findAddress = output<void>();
  readonly enterManually = output<void>();

  protected readonly postcodeMessage = postcodeMessage;
}
