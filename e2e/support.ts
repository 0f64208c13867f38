import { expect, type Page } from '@playwright/test';

export const SUBSCRIBERS = {
  prepaid: { mobile: '77100001', password: '1111', type: 'Prepaid' },
  postpaid: { mobile: '77200002', password: '2222', type: 'Postpaid' },
} as const;

type Fault = {
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
};

/** Every journey starts from the seeded data with no faults pending. */
export async function resetSandbox(page: Page): Promise<void> {
  const reply = await page.request.post('/sandbox/reset');
  expect(reply.ok()).toBeTruthy();
}

export async function addFault(page: Page, fault: Fault): Promise<void> {
  const reply = await page.request.post('/sandbox/faults', { data: fault });
  expect(reply.ok()).toBeTruthy();
}

export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(field(page, 'Phone')).toBeVisible();
}

export async function fillSignIn(page: Page, mobile: string, password: string): Promise<void> {
  await field(page, 'Phone').fill(mobile);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** Signs in and closes the success alert, leaving the subscriber on the home tab. */
export async function signIn(page: Page, who: { mobile: string; password: string }): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, who.mobile, who.password);
  await expect(page.getByText('Login successful')).toBeVisible();
  await button(page, 'Okay').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

export async function signOut(page: Page): Promise<void> {
  await button(page, 'Logout').first().click();
  await expect(page.getByText('Are you sure? Please click OK to logout.')).toBeVisible();
  await button(page, 'Ok').click();
  await expect(field(page, 'Phone')).toBeVisible();
}
