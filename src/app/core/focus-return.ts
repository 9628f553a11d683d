/**
 * Gives the focus back to where it was once `closed` settles, if an overlay took it and left it
 * nowhere: a shopper typing when a loading indicator came and went goes on typing. Focus that has
 * since moved on to something else stays where it is.
 */
export function returnFocusAfter(closed: Promise<unknown>, doc: Document = document): void {
  const before = doc.activeElement;
  if (!(before instanceof HTMLElement) || before === doc.body) return;
  const giveBack = () => {
    const now = doc.activeElement;
    if ((now === null || now === doc.body) && before.isConnected)
      before.focus({ preventScroll: true });
  };
  closed.then(giveBack, giveBack);
}
