import { Directive, ElementRef, Input, booleanAttribute, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { optionalNumber } from './ionic-attributes';

type El = HTMLIonInputElement;

/**
 * Registers `<ion-input>` and hands the settings a template binds straight to the element. It
 * carries no form binding: a field with `formControlName`, `formControl` or `ngModel` also takes
 * `IonValueAccessor`, so screens without forms stay free of the forms package.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element's own tag
  selector: 'ion-input',
})
export class IonInput {
  static {
    defineCustomElement();
  }

  private readonly el = inject<ElementRef<El>>(ElementRef).nativeElement;

  @Input() set autocapitalize(v: El['autocapitalize']) {
    this.el.autocapitalize = v;
  }
  @Input() set autocomplete(v: El['autocomplete']) {
    this.el.autocomplete = v;
  }
  @Input({ transform: booleanAttribute }) set clearInput(v: boolean) {
    this.el.clearInput = v;
  }
  @Input() set color(v: El['color']) {
    this.el.color = v;
  }
  @Input({ transform: booleanAttribute }) set counter(v: boolean) {
    this.el.counter = v;
  }
  @Input({ transform: optionalNumber }) set debounce(v: number | undefined) {
    this.el.debounce = v;
  }
  @Input({ transform: booleanAttribute }) set disabled(v: boolean) {
    this.el.disabled = v;
  }
  @Input() set enterkeyhint(v: El['enterkeyhint']) {
    this.el.enterkeyhint = v;
  }
  @Input() set errorText(v: El['errorText']) {
    this.el.errorText = v;
  }
  @Input() set fill(v: El['fill']) {
    this.el.fill = v;
  }
  @Input() set helperText(v: El['helperText']) {
    this.el.helperText = v;
  }
  @Input() set inputmode(v: El['inputmode']) {
    this.el.inputmode = v;
  }
  @Input() set label(v: El['label']) {
    this.el.label = v;
  }
  @Input() set labelPlacement(v: El['labelPlacement']) {
    this.el.labelPlacement = v;
  }
  @Input({ transform: optionalNumber }) set maxlength(v: number | undefined) {
    this.el.maxlength = v;
  }
  @Input({ transform: optionalNumber }) set minlength(v: number | undefined) {
    this.el.minlength = v;
  }
  @Input() set name(v: El['name']) {
    this.el.name = v;
  }
  @Input() set placeholder(v: El['placeholder']) {
    this.el.placeholder = v;
  }
  @Input({ transform: booleanAttribute }) set readonly(v: boolean) {
    this.el.readonly = v;
  }
  @Input({ transform: booleanAttribute }) set required(v: boolean) {
    this.el.required = v;
  }
  @Input() set shape(v: El['shape']) {
    this.el.shape = v;
  }
  @Input({ transform: booleanAttribute }) set spellcheck(v: boolean) {
    this.el.spellcheck = v;
  }
  @Input() set type(v: El['type']) {
    this.el.type = v;
  }
  @Input() set value(v: El['value']) {
    this.el.value = v;
  }
}
