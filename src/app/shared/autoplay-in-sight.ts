/** The part of a slider's autoplay that is switched on and off. */
export interface SliderAutoplay {
  running: boolean;
  start(): unknown;
  stop(): unknown;
}

/** Calls back with whether the element is in sight, whenever that changes; gives the watch's end. */
export type SightWatch = (el: Element, changed: (inSight: boolean) => void) => () => void;

const intersectionWatch: SightWatch = (el, changed) => {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) changed(last.isIntersecting);
  });
  observer.observe(el);
  return () => observer.disconnect();
};

/**
 * Runs a slider's autoplay only while the slider is in sight. Behind another screen (whose page
 * the toolkit keeps, undisplayed) or scrolled away, it would go on changing slides and counting
 * down on every frame for nobody, taking that time from the screen in front. Back in sight it
 * starts again with a full wait. Gives the function that ends the watch.
 */
export function autoplayInSight(
  el: Element,
  autoplay: () => SliderAutoplay | undefined,
  watch: SightWatch = intersectionWatch,
): () => void {
  return watch(el, (inSight) => {
    const control = autoplay();
    if (!control) return;
    if (inSight && !control.running) control.start();
    else if (!inSight && control.running) control.stop();
  });
}
