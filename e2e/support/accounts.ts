import type { Page } from 'playwright-core';
import { tap, typeInto, waitUntilStill } from './gestures';

export interface TestAccount {
  name: string;
  phone: string;
  email: string;
  password: string;
}

export function newAccount(tag: string): TestAccount {
  const unique = `${tag}${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;
  return { name: `Monitor ${tag}`, phone: '0772123456', email: `${unique}@example.org`, password: 'kampala-2026' };
}

/** Registers through the API, faster than the screens when a journey only needs an account; yields its user. */
export async function signUpByApi(origin: string, account: TestAccount): Promise<{ _id: string }> {
  const response = await fetch(`${origin}/api/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (!response.ok) throw new Error(`signup failed: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { user: { _id: string } }).user;
}

/** From the splash screen to the home dashboard. */
export async function signInThroughScreens(page: Page, account: TestAccount): Promise<void> {
  // The splash's panel slides up as it opens; on a busy machine the tap could land where it was.
  await waitUntilStill(page.getByText('Get Started'));
  await tap(page.getByText('Get Started'));
  await typeInto(page.getByPlaceholder('Email'), account.email);
  await typeInto(page.getByPlaceholder('Your Password'), account.password);
  await tap(page.getByText('Sign in', { exact: true }));
  await page.getByText('View more').first().waitFor();
}
