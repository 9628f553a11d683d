import { Directive, ElementRef, Input, booleanAttribute, inject } from '@angular/core';
import type { Color } from '@ionic/core';
import { optionalNumber } from './ionic-attributes';

/** What every form field element of the toolkit carries. */
interface FieldElement {
  errorText?: string;
  helperText?: string;
  name: string;
  value?: unknown;
}

/** A field that shows its own label, fill and placeholder (not a radio group). */
interface LabelledFieldElement extends FieldElement {
  color?: Color;
  disabled: boolean;
  fill?: string;
  label?: string;
  labelPlacement?: string;
  placeholder?: string;
  required: boolean;
  shape?: string;
}

/** A field the shopper types into. */
interface TextEntryElement extends LabelledFieldElement {
  autocapitalize: string;
  counter: boolean;
  debounce?: number;
  enterkeyhint?: string;
  inputmode?: string;
  maxlength?: number;
  minlength?: number;
  readonly: boolean;
  spellcheck: boolean;
}

/**
 * The settings every field binding hands straight to its element. Each setter takes the element's
 * own type for the setting (`El[...]`), so templates stay type-checked per element.
 */
@Directive()
export abstract class IonFieldBinding<El extends FieldElement> {
  protected readonly el = inject<ElementRef<El>>(ElementRef).nativeElement;

  @Input() set errorText(v: El['errorText']) {
    this.el.errorText = v;
  }
  @Input() set helperText(v: El['helperText']) {
    this.el.helperText = v;
  }
  @Input() set name(v: El['name']) {
    this.el.name = v;
  }
  @Input() set value(v: El['value']) {
    this.el.value = v;
  }
}

/** The settings of a field that draws its own label and outline. */
@Directive()
export abstract class IonLabelledFieldBinding<
  El extends LabelledFieldElement,
> extends IonFieldBinding<El> {
  @Input() set color(v: El['color']) {
    this.el.color = v;
  }
  @Input({ transform: booleanAttribute }) set disabled(v: boolean) {
    this.el.disabled = v;
  }
  @Input() set fill(v: El['fill']) {
    this.el.fill = v;
  }
  @Input() set label(v: El['label']) {
    this.el.label = v;
  }
  @Input() set labelPlacement(v: El['labelPlacement']) {
    this.el.labelPlacement = v;
  }
  @Input() set placeholder(v: El['placeholder']) {
    this.el.placeholder = v;
  }
  @Input({ transform: booleanAttribute }) set required(v: boolean) {
    this.el.required = v;
  }
  @Input() set shape(v: El['shape']) {
    this.el.shape = v;
  }
}

/** The settings of a field the shopper types into (one line or several). */
@Directive()
export abstract class IonTextEntryBinding<
  El extends TextEntryElement,
> extends IonLabelledFieldBinding<El> {
  @Input() set autocapitalize(v: El['autocapitalize']) {
    this.el.autocapitalize = v;
  }
  @Input({ transform: booleanAttribute }) set counter(v: boolean) {
    this.el.counter = v;
  }
  @Input({ transform: optionalNumber }) set debounce(v: number | undefined) {
    this.el.debounce = v;
  }
  @Input() set enterkeyhint(v: El['enterkeyhint']) {
    this.el.enterkeyhint = v;
  }
  @Input() set inputmode(v: El['inputmode']) {
    this.el.inputmode = v;
  }
  @Input({ transform: optionalNumber }) set maxlength(v: number | undefined) {
    this.el.maxlength = v;
  }
  @Input({ transform: optionalNumber }) set minlength(v: number | undefined) {
    this.el.minlength = v;
  }
  @Input({ transform: booleanAttribute }) set readonly(v: boolean) {
    this.el.readonly = v;
  }
  @Input({ transform: booleanAttribute }) set spellcheck(v: boolean) {
    this.el.spellcheck = v;
  }
}
