/**
 * A short message drawn by the app itself, for when the toolkit's toast cannot be had: its code
 * is fetched on first use, and the moment that needs a message (the connection has just dropped)
 * may be the moment that fetch fails. It is announced like the toast and goes after `durationMs`;
 * a newer notice takes the place of one on show.
 */
export function showPlainNotice(
  doc: Document,
  message: string,
  durationMs: number,
  position: 'top' | 'bottom' = 'top',
): void {
  doc.querySelector('.app-plain-notice')?.remove();
  const notice = doc.createElement('div');
  notice.className = 'app-plain-notice';
  notice.setAttribute('role', 'status');
  notice.textContent = message;
  // Light text on dark grey reads in both schemes, as the toolkit's own toasts do in its md look.
  notice.style.cssText =
    `position:fixed;${position}:calc(8px + var(--ion-safe-area-${position},0px));inset-inline:8px;` +
    'z-index:99999;padding:14px 16px;border-radius:8px;font:14px var(--ion-font-family);' +
    'background:#333;color:#f2f2f2';
  doc.body.appendChild(notice);
  setTimeout(() => notice.remove(), durationMs);
}
