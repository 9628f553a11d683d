import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The alert on show says `text`; the shopper answers it with `button`. */
export async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(text)).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
}
