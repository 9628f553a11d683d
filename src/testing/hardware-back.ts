/**
 * Presses the device's back button the way the toolkit hands it to the app: an `ionBackButton`
 * event in which every listener registers handlers by priority; the highest runs (the later of
 * equals), and each may pass the press on to the next with the function it is given.
 */
export async function pressHardwareBack(): Promise<void> {
  const handlers: Array<{ priority: number; handler: (next: () => void) => unknown; id: number }> =
    [];
  let id = 0;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) =>
          handlers.push({ priority, handler, id: id++ }),
      },
    }),
  );
  const pending: unknown[] = [];
  const runNext = (): void => {
    if (handlers.length === 0) return;
    const top = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
    handlers.splice(handlers.indexOf(top), 1);
    pending.push(top.handler(runNext));
  };
  runNext();
  // Handlers that pass the press on from inside a promise add theirs as they go.
  for (let i = 0; i < pending.length; i++) await pending[i];
}
