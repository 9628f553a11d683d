import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { visibleScreen } from './screens';

/** The seeded shoppers' password: the server's default unless the run seeds another. */
export const SHOPPER_PASSWORD = process.env['STORE_DEMO_PASSWORD'] ?? 'velmora1';
export const DEMO_SHOPPER = 'demo@velmora.test';

/** One of the seeded shoppers kept for journeys that change account state (1…12). */
export function seededShopper(n: number): string {
  return `shopper${n}@velmora.test`;
}

/** The API token of the demo client record, which the demo server checks. */
export const API_TOKEN = (
  JSON.parse(readFileSync('config/demo.json', 'utf8')) as { apiToken: string }
).apiToken;

/** Fills in and sends the sign-in screen on show. */
export async function signInOnScreen(
  page: Page,
  email: string,
  password = SHOPPER_PASSWORD,
): Promise<void> {
  const form = visibleScreen(page, 'app-sign-in');
  await expect(form.getByRole('heading', { name: 'Your Details' })).toBeVisible();
  await form.getByLabel('Email Address').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Posts a store request straight to the demo server, as the app would (form body, token header),
 * sharing the page's cookies. For setting up state before a journey, not for the journey itself.
 */
export async function storeRequest(
  request: APIRequestContext,
  baseURL: string | undefined,
  path: string,
  form: Record<string, string> = {},
): Promise<unknown> {
  const reply = await request.post(`${baseURL}/mobile_app/v2/${path}`, {
    headers: { Authorization: `api_token: ${API_TOKEN}` },
    form,
  });
  return reply.json();
}

/**
 * Registers a new shopper straight through the store, for a journey that must own an account no
 * other journey signs in to (a lockout, say). Gives the new e-mail; the request context is signed
 * out again afterwards.
 */
export async function registerFreshShopper(
  request: APIRequestContext,
  baseURL: string | undefined,
  label: string,
): Promise<string> {
  const email = `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@velmora.test`;
  const registered = await storeRequest(request, baseURL, 'register', {
    register_info: JSON.stringify({
      name: 'Fresh Shopper',
      phone: '07700900123',
      house: '1',
      line1: 'Larkspur Lane',
      town: 'Velmouth',
      postcode: 'VM1 1AA',
      email,
      password: SHOPPER_PASSWORD,
    }),
  });
  expect(registered).toMatchObject({ success: true });
  await storeRequest(request, baseURL, 'logout');
  return email;
}
