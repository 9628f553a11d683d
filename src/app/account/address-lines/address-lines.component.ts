import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '../../shared/forms/ion-input.directive';
import { IonValueAccessor } from '../../shared/forms/ion-value-accessor.directive';
import { TextFieldComponent } from '../../shared/forms/text-field.component';

type LineControl =
  'rhouseno' | 'raddressline1' | 'raddressline2' | 'rtown' | 'rcounty' | 'rphoneno';

interface LineLook {
  readonly control: LineControl;
  readonly label: string;
  /** Set on the lines that must be filled: the message an empty one shows. */
  readonly requiredText?: string;
  /** The message of a filled line the rules refuse. */
  readonly invalidText?: string;
  readonly type?: string;
  readonly inputmode?: string;
}

const LINES: readonly LineLook[] = [
  {
    control: 'rhouseno',
    label: 'House Number/Name',
    requiredText: 'House Number/Name is required.',
  },
  {
    control: 'raddressline1',
    label: 'Address Line 1',
    requiredText: 'Address Line 1 is required.',
  },
  { control: 'raddressline2', label: 'Address Line 2' },
  { control: 'rtown', label: 'Town', requiredText: 'Town is required.' },
  { control: 'rcounty', label: 'County' },
  {
    control: 'rphoneno',
    label: 'Phone Number',
    requiredText: 'Phone Number is required.',
    invalidText: 'Phone Number is not valid.',
    type: 'tel',
    inputmode: 'tel',
  },
];

/**
 * How the two address forms differ: the sign-up stars the lines that must be filled and names its
 * fields; the two give the browser's address filling different hints.
 */
const FORMS = {
  addressBook: {
    starred: false,
    named: false,
    autocomplete: {
      rhouseno: 'address-line1',
      raddressline1: 'address-line2',
      raddressline2: 'address-line3',
      rtown: 'address-level2',
      rcounty: 'address-level1',
      rphoneno: 'tel',
    },
  },
  signUp: {
    starred: true,
    named: true,
    autocomplete: {
      raddressline1: 'address-line1',
      raddressline2: 'address-line2',
      rtown: 'address-level2',
      rcounty: 'address-level1',
      rphoneno: 'tel',
    },
  },
} satisfies Record<
  string,
  { starred: boolean; named: boolean; autocomplete: Partial<Record<LineControl, string>> }
>;

export type AddressLinesForm = keyof typeof FORMS;

/** The postcode field's message: empty, or too short. */
export function postcodeMessage(postcode: AbstractControl): string {
  return postcode.hasError('required')
    ? 'Postcode is required.'
    : 'Postcode must be at least 3 characters long.';
}

/**
 * An address's written lines (house, two lines, town, county), or with `part="phone"` its phone
 * number, in the form around it, which holds controls of those names. The fields stand in the
 * surrounding layout as if written there.
 */
@Component({
  selector: 'app-address-lines',
  template: `@for (line of lines(); track line.control) {
    @if (line.requiredText) {
      <app-text-field
        [controlName]="line.control"
        [name]="line.name"
        [type]="line.type"
        [inputmode]="line.inputmode"
        [autocomplete]="line.autocomplete"
        [label]="line.label"
        [sent]="sent()"
        [requiredText]="line.requiredText"
        [invalidText]="line.invalidText"
      />
    } @else {
      <ion-input
        [formControlName]="line.control"
        [attr.name]="line.name ?? null"
        [attr.autocomplete]="line.autocomplete ?? null"
        [label]="line.label"
        [attr.label]="line.label"
        labelPlacement="stacked"
        fill="outline"
      ></ion-input>
    }
  }`,
  host: { style: 'display: contents' },
  imports: [ReactiveFormsModule, IonInput, IonValueAccessor, TextFieldComponent],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressLinesComponent {
  /** Which form the lines stand in. */
  readonly kind = input.required<AddressLinesForm>();
  /** The form's error flag: while set, a failing line shows its message. */
  readonly sent = input(false);
  /** The address lines, or the phone number, which the forms place apart from them. */
  readonly part = input<'lines' | 'phone'>('lines');

  protected readonly lines = computed(() => {
    const look = FORMS[this.kind()];
    const hints: Partial<Record<LineControl, string>> = look.autocomplete;
    const phone = this.part() === 'phone';
    return LINES.filter((line) => (line.control === 'rphoneno') === phone).map((line) => ({
      ...line,
      label: look.starred && line.requiredText ? `${line.label}*` : line.label,
      name: look.named ? line.control : undefined,
      autocomplete: hints[line.control],
    }));
  });
}
