import { Directive, ElementRef, Input, booleanAttribute, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';

type El = HTMLIonRadioGroupElement;

/**
 * Registers `<ion-radio-group>` and hands the settings a template binds straight to the element.
 * A form-bound one also takes `IonValueAccessor`.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element's own tag
  selector: 'ion-radio-group',
})
export class IonRadioGroup {
  static {
    defineCustomElement();
  }

  private readonly el = inject<ElementRef<El>>(ElementRef).nativeElement;

  @Input({ transform: booleanAttribute }) set allowEmptySelection(v: boolean) {
    this.el.allowEmptySelection = v;
  }
  @Input() set compareWith(v: El['compareWith']) {
    this.el.compareWith = v;
  }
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
