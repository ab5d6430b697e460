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

/** From the sign-in screen through the sign-up form and back to sign in; `onShown` sees the form empty. */
export async function registerThroughScreens(
  page: Page,
  account: TestAccount,
  onShown: () => Promise<void> = async () => {},
): Promise<void> {
  await page.getByText('Dont have account ? Sign up').click();
  await page.getByText('Register!').waitFor();
  await onShown();
  await page.getByPlaceholder('Phone Number').fill(account.phone);
  await page.getByPlaceholder('Name').fill(account.name);
  await page.getByPlaceholder('Email').last().fill(account.email);
  await page.getByPlaceholder('Password', { exact: true }).nth(0).fill(account.password);
  await page.getByPlaceholder('Password', { exact: true }).nth(1).fill(account.password);
  await page.getByText('Sign up', { exact: true }).click();
  await page.getByText('Registration successful').waitFor();
  await page.getByText('Login', { exact: true }).click();
}

/** From the splash screen through the sign-in form to its "Sign in" tapped. */
export async function submitSignIn(page: Page, account: TestAccount): Promise<void> {
  // The splash's panel slides up as it opens; on a busy machine the tap could land where it was.
  await waitUntilStill(page.getByText('Get Started'));
  await tap(page.getByText('Get Started'));
  await typeInto(page.getByPlaceholder('Email'), account.email);
  await typeInto(page.getByPlaceholder('Your Password'), account.password);
  await tap(page.getByText('Sign in', { exact: true }));
}

/** From the splash screen to the home dashboard. */
export async function signInThroughScreens(page: Page, account: TestAccount): Promise<void> {
  await submitSignIn(page, account);
  await page.getByText('View more').first().waitFor();
}
