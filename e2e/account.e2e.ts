import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openContext, readStoredState } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const account = (page: Page) => page.getByRole('region', { name: 'Local account' });
const accountStatus = (page: Page) => account(page).getByRole('status');

async function fillAccount(page: Page, email: string, password: string) {
  await account(page).getByLabel('Email').fill(email);
  await account(page).getByLabel('Password').fill(password);
}

describe('local accounts and the outbox in the built app', () => {
  it('registers, verifies through the outbox link, signs in and stays signed in after a reload', async () => {
    const tab = await openContext(browser);
    const { page } = tab;
    await page.goto(`${baseUrl()}/outbox.html`);
    await page.getByText('No mail yet.').waitFor();
    await expect.poll(() => accountStatus(page).textContent()).toBe('Not signed in');

    await fillAccount(page, 'ada@example.com', 'secret1');
    await account(page).getByRole('button', { name: 'Register' }).click();
    await page.getByText('Account created, verification email sent').waitFor();
    expect(await accountStatus(page).textContent()).toBe(
      'Signed in as ada@example.com (not verified)',
    );
    const mail = page.getByRole('article').filter({ hasText: 'Verify your email for Tovik' });
    await mail.waitFor();

    await mail.getByRole('link').click();
    await page
      .getByText('Your email has been verified. You can now sign in with your new account.')
      .waitFor();

    // The same link a second time is refused.
    await page.reload();
    await page
      .getByText('Your request to verify your email has expired', { exact: false })
      .waitFor();

    await fillAccount(page, 'ada@example.com', 'wrong-one');
    await account(page).getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Firebase: Error (auth/invalid-credential).').waitFor();

    await fillAccount(page, 'ada@example.com', 'secret1');
    await account(page).getByRole('button', { name: 'Sign in' }).click();
    await expect
      .poll(() => accountStatus(page).textContent())
      .toBe('Signed in as ada@example.com (verified)');

    await page.goto(`${baseUrl()}/outbox.html`);
    await expect
      .poll(() => accountStatus(page).textContent())
      .toBe('Signed in as ada@example.com (verified)');

    // The app itself finds the signed-in account, and again after a reload.
    await page.goto(baseUrl());
    await expect
      .poll(async () => (await readStoredState(page))?.state.user.email)
      .toBe('ada@example.com');
    const uid = (await readStoredState(page))!.state.user.ID;
    expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
    // Without the stored state the app learns the account from the session alone.
    await page.goto(`${baseUrl()}/outbox.html`);
    await page.evaluate(() => localStorage.removeItem('TovikStorage'));
    await page.goto(baseUrl());
    await expect.poll(async () => (await readStoredState(page))?.state.user.ID).toBe(uid);
    const restored = (await readStoredState(page))!.state;
    expect(restored.user.email).toBe('ada@example.com');
    expect(restored.loginModalOpen).toBe(false);

    expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))).not.toContain(
      'secret1',
    );
    expect(tab.problems).toEqual([]);
    await tab.context.close();
  });

  it('delivers a document change made in one tab to the listener of another', async () => {
    const first = await openContext(browser);
    const { page } = first;
    await page.goto(`${baseUrl()}/outbox.html`);
    await fillAccount(page, 'bob@example.com', 'secret1');
    await account(page).getByRole('button', { name: 'Register' }).click();
    await page.getByText('Account created, verification email sent').waitFor();

    // The app in a second tab listens to the same account's cloud copy.
    const second = await first.context.newPage();
    const secondProblems: string[] = [];
    second.on('pageerror', (error) => secondProblems.push(error.message));
    second.on('console', (msg) => {
      if (msg.type() === 'error') secondProblems.push(msg.text());
    });
    await second.goto(baseUrl());
    await expect
      .poll(async () => (await readStoredState(second))?.state.user.email)
      .toBe('bob@example.com');
    const summary = (p: Page) => p.getByTestId('cloud-summary');
    // The app's own first upload creates the cloud copy, which the first tab then shows.
    await expect.poll(() => summary(page).textContent()).toMatch(/^Name: .* · Open tasks: 0$/);

    await page.getByLabel('Name in the cloud copy').fill('Bob');
    await page.getByRole('button', { name: 'Save name' }).click();
    await expect.poll(async () => (await readStoredState(second))?.state.user.name).toBe('Bob');

    // Signing out in another tab reaches this one as well.
    const third = await first.context.newPage();
    await third.goto(`${baseUrl()}/outbox.html`);
    await account(third).getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => accountStatus(page).textContent()).toBe('Not signed in');
    await expect.poll(() => summary(page).textContent()).toBe('Not signed in');

    expect(first.problems).toEqual([]);
    expect(secondProblems).toEqual([]);
    await first.context.close();
  });
});
