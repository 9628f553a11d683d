import { Directive, ElementRef, Input, booleanAttribute, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';

type El = HTMLIonSelectElement;

/**
 * Registers `<ion-select>` (with the overlays it opens) and hands the settings a template binds
 * straight to the element. A form-bound one also takes `IonValueAccessor`.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element's own tag
  selector: 'ion-select',
})
export class IonSelect {
  static {
    defineCustomElement();
  }

  private readonly el = inject<ElementRef<El>>(ElementRef).nativeElement;

  @Input() set cancelText(v: El['cancelText']) {
    this.el.cancelText = v;
  }
  @Input() set color(v: El['color']) {
    this.el.color = v;
  }
  @Input() set compareWith(v: El['compareWith']) {
    this.el.compareWith = v;
  }
  @Input({ transform: booleanAttribute }) set disabled(v: boolean) {
    this.el.disabled = v;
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
  @Input() set interface(v: El['interface']) {
    this.el.interface = v;
  }
  @Input() set interfaceOptions(v: El['interfaceOptions']) {
    this.el.interfaceOptions = v;
  }
  @Input() set justify(v: El['justify']) {
    this.el.justify = v;
  }
  @Input() set label(v: El['label']) {
    this.el.label = v;
  }
  @Input() set labelPlacement(v: El['labelPlacement']) {
    this.el.labelPlacement = v;
  }
  @Input({ transform: booleanAttribute }) set multiple(v: boolean) {
    this.el.multiple = v;
  }
  @Input() set name(v: El['name']) {
    this.el.name = v;
  }
  @Input() set okText(v: El['okText']) {
    this.el.okText = v;
  }
  @Input() set placeholder(v: El['placeholder']) {
    this.el.placeholder = v;
  }
  @Input({ transform: booleanAttribute }) set required(v: boolean) {
    this.el.required = v;
  }
  @Input() set selectedText(v: El['selectedText']) {
    this.el.selectedText = v;
  }
  @Input() set shape(v: El['shape']) {
    this.el.shape = v;
  }
  @Input() set value(v: El['value']) {
    this.el.value = v;
  }
}
