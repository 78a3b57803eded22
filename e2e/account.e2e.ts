import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  baseUrl,
  launchBrowser,
  openContext,
  readStoredState,
  removeStoredState,
  waitForQuietNetwork,
} from './harness';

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
    // Leave the app only once its lazy screens have loaded.
    await waitForQuietNetwork(tab);
    await page.goto(`${baseUrl()}/outbox.html`);
    await removeStoredState(page);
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

  it('registers and signs in through the app’s own login sheet', async () => {
    const app = await openContext(browser);
    const { page } = app;
    await page.goto(baseUrl());
    const sheet = page.locator('ion-modal.loginModal');
    await sheet.waitFor();
    const field = (placeholder: string) => sheet.locator(`input[placeholder="${placeholder}"]`);

    await sheet.getByRole('button', { name: 'Get started' }).click();
    const registerNow = sheet.getByRole('button', { name: 'Register now' });
    await sheet.getByRole('button', { name: 'Find out how' }).click();
    // A tap on a slide's body moves to the next one; a tap during the slide's move is lost,
    // so each tap waits to see the slide change.
    const slides = sheet.locator('.introSlides');
    for (let i = 0; i < 20; i += 1) {
      const current = await slides.getAttribute('data-slide');
      if (current === '7') break;
      await page.mouse.click(195, 500);
      await page
        .waitForFunction(
          (before) => document.querySelector('.introSlides')?.getAttribute('data-slide') !== before,
          current,
          { timeout: 1000 },
        )
        .catch(() => undefined);
    }
    await sheet.locator('.introSlides[data-slide="7"]').waitFor();
    await registerNow.click();
    await field('First name').fill('Cleo');
    await field('Last name').fill('Park');
    await field('Email Address').fill('cleo@example.com');
    await field('Password').fill('secret1');
    await field('Confirm Password').fill('secret1');
    await sheet.getByRole('button', { name: 'Register', exact: true }).click();
    await sheet.getByText('to verify your details', { exact: false }).waitFor();

    // The verification link, from the outbox page in another tab.
    const outbox = await app.context.newPage();
    await outbox.goto(`${baseUrl()}/outbox.html`);
    await outbox
      .getByRole('article')
      .filter({ hasText: 'cleo@example.com' })
      .getByRole('link')
      .click();
    await outbox.getByText('Your email has been verified.', { exact: false }).waitFor();
    await outbox.close();

    await field('Email Address').fill('cleo@example.com');
    await field('Password').fill('secret1');
    await sheet.getByRole('button', { name: 'Login', exact: true }).click();
    await expect
      .poll(async () => (await readStoredState(page))?.state.user.email)
      .toBe('cleo@example.com');
    await expect.poll(() => sheet.isVisible()).toBe(false);

    // After a reload, and without the stored state, the session alone signs the person in.
    const uid = (await readStoredState(page))!.state.user.ID;
    await page.waitForLoadState('networkidle');
    await removeStoredState(page);
    await page.reload();
    await expect.poll(async () => (await readStoredState(page))?.state.user.ID).toBe(uid);
    expect((await readStoredState(page))!.state.loginModalOpen).toBe(false);
    await page.locator('ion-tab-bar').waitFor();
    expect(await sheet.isVisible()).toBe(false);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
