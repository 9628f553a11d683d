/*
 * Renders the address lines inside a small host form and checks what ends up in the DOM for both
 * kinds of form: labels, names, autocomplete hints, bound values and error messages. The host owns
 * the controls, so the tests set values there and read them back from the rendered fields. The
 * postcode message is checked separately on a bare control, without rendering.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { renderComponent } from '../../../testing/render';
import { setUpTestPlatform } from '../../../testing/test-platform';
import {
  AddressLinesComponent,
  AddressLinesForm,
  postcodeMessage,
} from './address-lines.component';

/**
 * Holds the component twice, once for the written lines and once for the phone number, so the
 * phone field comes last in every expected list.
 */
@Component({
  imports: [ReactiveFormsModule, AddressLinesComponent],
  template: `<form [formGroup]="form">
    <app-address-lines [kind]="kind()" [sent]="sent()" />
    <app-address-lines [kind]="kind()" [sent]="sent()" part="phone" />
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostForm {
  readonly kind = input<AddressLinesForm>('addressBook');
  readonly sent = input(false);
  /**
   * The control names must equal those the component binds to, because it looks them up in this
   * surrounding group.
   */
  readonly form = new FormGroup({
    rhouseno: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    raddressline1: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    raddressline2: new FormControl(''),
    rtown: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    rcounty: new FormControl(''),
    rphoneno: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

const render = (kind: AddressLinesForm, sent = false) => renderComponent(HostForm, { kind, sent });

/**
 * Reads attributes, so null means the attribute is absent from the element.
 */
const fields = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-input')].map((input) => [
    input.getAttribute('label'),
    input.getAttribute('name'),
    input.getAttribute('autocomplete'),
  ]);

describe('AddressLinesComponent', () => {
  beforeEach(() => setUpTestPlatform());

  // Each row is label, name, autocomplete. The address book form names no field; the sign-up form
  // has no hint for the house line, hence its null.
  it.each<[AddressLinesForm, (string | null)[][]]>([
    [
      'addressBook',
      [
        ['House Number/Name', null, 'address-line1'],
        ['Address Line 1', null, 'address-line2'],
        ['Address Line 2', null, 'address-line3'],
        ['Town', null, 'address-level2'],
        ['County', null, 'address-level1'],
        ['Phone Number', null, 'tel'],
      ],
    ],
    [
      'signUp',
      [
        ['House Number/Name*', 'rhouseno', null],
        ['Address Line 1*', 'raddressline1', 'address-line1'],
        ['Address Line 2', 'raddressline2', 'address-line2'],
        ['Town*', 'rtown', 'address-level2'],
        ['County', 'rcounty', 'address-level1'],
        ['Phone Number*', 'rphoneno', 'tel'],
      ],
    ],
  ])('labels, names and filling hints of the %s form', (kind, expected) => {
    expect(fields(render(kind).el)).toEqual(expected);
  });

  it('binds each line to the control of its name in the form around it', () => {
    const { fixture, el } = render('addressBook');
    const c = fixture.componentInstance.form.controls;
    c.raddressline2.setValue('Rear Entrance');
    c.rtown.setValue('Velmouth');
    fixture.detectChanges();
    // Fields are read in display order: the third is raddressline2 and the fourth rtown, while the
    // untouched ones stay empty.
    const values = [...el.querySelectorAll('ion-input')].map((input) => input.value);
    expect(values).toEqual(['', '', 'Rear Entrance', 'Velmouth', '', '']);
  });

  it('shows the messages of the empty required lines once the form is sent', () => {
    const messages = (el: HTMLElement) =>
      [...el.querySelectorAll('app-field-error')].map((m) => m.textContent?.trim());
    expect(messages(render('signUp').el)).toEqual([]);
    expect(messages(render('signUp', true).el)).toEqual([
      'House Number/Name is required.',
      'Address Line 1 is required.',
      'Town is required.',
      'Phone Number is required.',
    ]);
  });

  it.each([
    ['', 'Postcode is required.'],
    ['V', 'Postcode must be at least 3 characters long.'],
  ])('postcode %j reads %j', (value, message) => {
    // Angular's minLength skips empty values, so '' fails only the required rule, while 'V' passes
    // that and fails on its length of 1.
    const control = new FormControl(value, [Validators.required, Validators.minLength(3)]);
    expect(postcodeMessage(control)).toBe(message);
  });
});
