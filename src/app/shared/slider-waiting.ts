// Kept apart from the slider library so the screens can use it before that library arrives.

const WAITING_SLOT = 'data-slider-waiting';

/**
 * Once the slider element is defined, a slider's shadow root holds nothing until it starts. Its
 * slides would not be drawn, and a control in them that has the focus would lose it: they show
 * through a plain slot until then.
 */
export function showSlidesUntilStarted(host: Element): void {
  const root = host.shadowRoot;
  if (!root || root.childElementCount > 0) return;
  const slot = host.ownerDocument.createElement('slot');
  slot.setAttribute(WAITING_SLOT, '');
  root.append(slot);
}

/** Takes the waiting slot away, in the same task as the start that draws the slider's own. */
export function stopShowingSlides(host: Element): void {
  host.shadowRoot?.querySelector(`slot[${WAITING_SLOT}]`)?.remove();
}
