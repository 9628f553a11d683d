/*
 * Renders one form holding the four kinds of Ionic field and checks what passes between each
 * control and its element. Entries are simulated by setting the element's value and dispatching
 * the Ionic event by hand, after which the tests read the control's value and flags and the
 * element's state classes. Every test calls `render` for its own form, so no control state carries
 * over.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from './ion-input.directive';
import { IonRadioGroup } from './ion-radio-group.directive';
import { IonSelect } from './ion-select.directive';
import { IonTextarea } from './ion-textarea.directive';
import { IonValueAccessor } from './ion-value-accessor.directive';

@Component({
  template: `<form [formGroup]="form">
    <ion-input formControlName="name" label="Name" labelPlacement="stacked" fill="outline" />
    <ion-input formControlName="qty" type="number" label="Quantity" />
    <ion-textarea formControlName="note" label="Note" rows="4" [autoGrow]="true" />
    <ion-select formControlName="size" label="Size" selectedText="Size" interface="popover">
      <ion-select-option value="s">S</ion-select-option>
      <ion-select-option value="m">M</ion-select-option>
    </ion-select>
    <ion-radio-group formControlName="pick">
      <ion-radio value="a">A</ion-radio>
      <ion-radio value="b">B</ion-radio>
    </ion-radio-group>
  </form>`,
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonValueAccessor,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FieldsHost {
  /**
   * The starting values matter to the tests: `note` is required but empty, so it begins invalid,
   * while `pick` begins untouched and unset.
   */
  readonly form = new FormGroup({
    name: new FormControl<string | null>('Ada', Validators.required),
    qty: new FormControl<number | null>(null),
    note: new FormControl<string | null>('', Validators.required),
    size: new FormControl<string | null>('s', Validators.required),
    pick: new FormControl<string | null>(null, Validators.required),
  });
}

/**
 * Taken from the form itself, so a misspelt field name in a test fails to compile.
 */
type Field = keyof FieldsHost['form']['controls'];
type FieldElement = HTMLElement & { value?: unknown; disabled?: boolean };

/**
 * Waits until the fixture is stable before handing out the fields, so the bindings have written
 * their first values and classes.
 */
async function render() {
  const fixture = TestBed.createComponent(FieldsHost);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const field = (name: Field) =>
    host.querySelector<FieldElement>(`[formcontrolname="${name}"]`) as FieldElement;
  // The value goes in before the event because the accessor reads it from the element, not from
  // the event. `target` lets the event start at a descendant; it then bubbles up to the field's
  // listener.
  const shopperSets = (name: Field, value: unknown, event: string, target?: Element) => {
    field(name).value = value;
    (target ?? field(name)).dispatchEvent(new CustomEvent(event, { bubbles: true }));
  };
  return { fixture, form: fixture.componentInstance.form, field, shopperSets };
}

describe('form bindings on Ionic fields', () => {
  // field, the event that carries the shopper's entry, the one it ignores, a valid entry
  const fields: [Field, string, string, string][] = [
    ['name', 'ionInput', 'ionChange', 'Grace'],
    ['note', 'ionInput', 'ionChange', 'Too small'],
    ['size', 'ionChange', 'ionInput', 'm'],
    ['pick', 'ionChange', 'ionInput', 'b'],
  ];

  it.each(fields)(
    '%s: value both ways, touched on leaving, disabled',
    async (name, entry, other, typed) => {
      const { form, field, shopperSets } = await render();
      const control = form.controls[name] as FormControl<string | null>;
      const el = field(name);

      // Writing from code also records 'x' as the accessor's last value, against which the next
      // entry is compared.
      control.setValue('x');
      expect(el.value).toBe('x');

      // The other event (a text field's commit, a choice's keystroke) leaves the control alone.
      shopperSets(name, typed, other);
      expect(control.value).toBe('x');
      expect(control.dirty).toBe(false);

      // The ignored event returned before the accessor recorded its value, so the same text still
      // counts as new here. Had it been recorded, this entry would be dropped as unchanged.
      shopperSets(name, typed, entry);
      expect(control.value).toBe(typed);
      expect(control.dirty).toBe(true);
      expect(el.classList).toContain('ion-dirty');
      expect(el.classList).not.toContain('ion-pristine');

      // An entry makes the control dirty but not touched; that takes `ionBlur`.
      expect(control.touched).toBe(false);
      el.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
      expect(control.touched).toBe(true);
      expect(el.classList).toContain('ion-touched');

      control.disable();
      expect(el.disabled).toBe(true);
      control.enable();
      expect(el.disabled).toBe(false);
    },
  );

  it('keeps the state classes the field shows its error with, also for changes made in code', async () => {
    const { form, field } = await render();
    const el = field('note');
    expect([...el.classList].filter((c) => c.startsWith('ion-') && c !== 'ion-textarea')).toEqual(
      expect.arrayContaining(['ion-untouched', 'ion-pristine', 'ion-invalid']),
    );
    // No blur reaches the element here: the class changes because the accessor listens to the
    // control's own events.
    form.markAllAsTouched();
    expect(el.classList).toContain('ion-touched');
    expect(el.classList).not.toContain('ion-untouched');
    form.controls.note.setValue('Filled in', { emitEvent: false });
    // With `emitEvent: false` no event announces the new validity, and the accessor's first class
    // update runs before it is recalculated. The microtask queued by `writeValue` corrects the
    // classes, so without this wait the field would still show `ion-invalid`.
    await Promise.resolve();
    expect(el.classList).toContain('ion-valid');
    expect(el.classList).not.toContain('ion-invalid');
    // The pristine and untouched classes are expected at once, with no wait as for the silent
    // change above.
    form.reset();
    expect(el.classList).toContain('ion-pristine');
    expect(el.classList).toContain('ion-untouched');
  });

  it.each<[string, number | null]>([
    ['12.5', 12.5],
    ['', null],
  ])('a number field reports %j as %j', async (typed, expected) => {
    const { form, shopperSets } = await render();
    // `qty` starts as null, so without this 3 the empty case would pass even if nothing were
    // reported.
    form.controls.qty.setValue(3);
    shopperSets('qty', typed, 'ionInput');
    expect(form.controls.qty.value).toBe(expected);
  });

  it('only the field itself counts: events from inside it, and a radio leaving its group', async () => {
    const { form, field, shopperSets } = await render();
    const name = field('name');
    const inner = document.createElement('span');
    name.appendChild(inner);
    // The field's value is already 'Inner' when the event arrives, yet the control keeps 'Ada'
    // because the event's target is the span and not the field.
    shopperSets('name', 'Inner', 'ionInput', inner);
    inner.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(form.controls.name.value).toBe('Ada');
    expect(form.controls.name.touched).toBe(false);

    // Unlike the span, a radio has the bound group as its closest `ion-radio-group`, so its blur
    // counts as leaving the group.
    const radio = field('pick').querySelector('ion-radio') as HTMLElement;
    radio.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(form.controls.pick.touched).toBe(true);
  });

  it('hands the template settings to the elements as properties', async () => {
    const { field } = await render();
    const name = field('name') as HTMLIonInputElement;
    const note = field('note') as HTMLIonTextareaElement;
    const size = field('size') as HTMLIonSelectElement;
    expect([name.label, name.labelPlacement, name.fill]).toEqual(['Name', 'stacked', 'outline']);
    // The template writes `rows="4"` as text; the directive's transform makes it the number 4, and
    // `toEqual` would not accept '4'.
    expect([note.rows, note.autoGrow]).toEqual([4, true]);
    expect([size.selectedText, size.interface]).toEqual(['Size', 'popover']);
  });
});
