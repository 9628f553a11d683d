/**
 * Outlined fields in the iOS look. The toolkit draws `fill="outline"` in the Material look only,
 * so in the iOS look a field would be a label over blank space. These rules turn the typing area
 * into a rounded, lightly filled box under its label, the way iOS draws a text field; its border
 * takes the toolkit's highlight colour while focused and once touched and invalid (the moments
 * the Material outline changes colour). The Material look is left alone. A field joined to a
 * button sets `--app-field-radius` to square the corners it shares; a screen that frames a field
 * in another colour sets `--app-field-border-color` (as it sets `--border-color` for Material).
 *
 * The toolkit's field elements render without a shadow root, so their inner parts can be styled
 * from the page. The rules travel with the field bindings rather than the global stylesheet, so
 * screens without a form do not download them.
 */
export const IOS_FIELD_LOOK_CSS = `
:root {
  --app-field-background: #f2f2f7;
  --app-field-border-color: #8e8e93;
}
@media (prefers-color-scheme: dark) {
  :root {
    --app-field-background: #1c1c1e;
    --app-field-border-color: #757579;
  }
}
ion-input.ios.input-fill-outline,
ion-textarea.ios.textarea-fill-outline {
  --app-field-height: 44px;
  min-height: 0;
}
ion-input.ios.input-fill-outline .label-text-wrapper,
ion-textarea.ios.textarea-fill-outline .label-text-wrapper {
  transform: none;
  max-width: 100%;
  margin-bottom: 6px;
  font-size: 0.875rem;
}
ion-input.ios.input-fill-outline .native-wrapper,
ion-textarea.ios.textarea-fill-outline .native-wrapper {
  box-sizing: border-box;
  min-height: var(--app-field-height);
  padding: 0 12px;
  border: 1px solid var(--app-field-border-color);
  border-radius: var(--app-field-radius, 10px);
  background: var(--app-field-background);
  transition: border-color 150ms ease, box-shadow 150ms ease;
}
ion-input.ios.input-fill-outline.has-focus .native-wrapper,
ion-input.ios.input-fill-outline.ion-touched.ion-invalid .native-wrapper,
ion-textarea.ios.textarea-fill-outline.has-focus .native-wrapper,
ion-textarea.ios.textarea-fill-outline.ion-touched.ion-invalid .native-wrapper {
  border-color: var(--highlight-color);
  box-shadow: 0 0 0 1px var(--highlight-color);
}
ion-input.ios.input-fill-outline .native-input {
  min-height: var(--app-field-height);
}
ion-input.ios.input-fill-outline .input-end {
  position: absolute;
  inset-inline-end: 4px;
  bottom: 0;
  height: var(--app-field-height);
  z-index: 2;
}
ion-input.ios.input-fill-outline:has(> [slot='end']) .native-wrapper {
  padding-inline-end: 48px;
}
ion-textarea.ios.textarea-fill-outline .native-wrapper {
  padding-top: 10px;
  padding-bottom: 10px;
}
`;

const STYLE_ID = 'app-ios-field-look';

/** Puts the iOS field rules into the page once, whichever field binding loads first. */
export function applyIosFieldLook(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = IOS_FIELD_LOOK_CSS;
  doc.head.append(style);
}
