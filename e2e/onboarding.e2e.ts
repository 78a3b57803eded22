import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  baseUrl,
  launchBrowser,
  openContext,
  readStoredState,
  removeStoredState,
  saveScreenshot,
} from './harness';
import { installLocalSession, seedAccount, signedInSeed } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const loginSheet = (page: Page) => page.locator('ion-modal.loginModal');
const onboarding = (page: Page) => page.locator('ion-modal.onboardingModal');
const currentIntroSlide = (page: Page) =>
  loginSheet(page).locator('.introSlide[data-current="true"]');
const currentQuestion = (page: Page) =>
  onboarding(page).locator('.onboardingSlide[data-current="true"]');
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

describe('a new person in the built app', () => {
  it('registers, verifies, signs in, answers the questionnaire, and finds help in Tovik Central', async () => {
    const app = await openContext(browser);
    const { page, context } = app;
    await page.goto(baseUrl());
    const sheet = loginSheet(page);

    // Welcome page, then the eight intro slides.
    await sheet.getByText('Get started').waitFor();
    await saveScreenshot(page, 'login-welcome');
    await sheet.getByText('Get started').tap();
    await currentIntroSlide(page).getByText('Find out how').waitFor();
    await saveScreenshot(page, 'login-intro-first');
    await currentIntroSlide(page).getByText('Find out how').tap();
    await expect.poll(() => sheet.locator('.introHeaderTitle').textContent()).toBe('Swipe Tasks');
    for (let slide = 1; slide < 7; slide += 1) {
      await currentIntroSlide(page).locator('.introEdgeRight').tap();
    }
    await expect.poll(() => sheet.locator('.introHeaderTitle').textContent()).toBe('What next?');
    await currentIntroSlide(page).getByText('Register now').tap();

    // The register form.
    await field(sheet, 'First name').fill('Ann');
    await field(sheet, 'Last name').fill('Lee');
    await field(sheet, 'Email').fill('ann@example.com');
    await field(sheet, 'Password').fill('secret12');
    await field(sheet, 'Confirm Password').fill('secret12');
    await sheet.locator('ion-button', { hasText: 'Register' }).tap();
    await page.getByText('Register successful, verification email sent').waitFor();
    const card = sheet.getByRole('note');
    await card.getByText('ann@example.com').waitFor();
    await sheet.locator('ion-button', { hasText: 'Login' }).waitFor();
    await saveScreenshot(page, 'login-verification-card');
    await expect.poll(async () => (await readStoredState(page))?.state.user.name).toBe('Ann Lee');

    // The verification link arrives in the local outbox.
    const outbox = await context.newPage();
    await outbox.goto(`${baseUrl()}/outbox.html`);
    const mail = outbox.getByRole('article').filter({ hasText: 'Verify your email for Tovik' });
    await mail.getByRole('link').click();
    await outbox
      .getByText('Your email has been verified. You can now sign in with your new account.')
      .waitFor();
    await outbox.close();

    // Sign in: the sheet closes and the questionnaire opens for an account without it.
    await field(sheet, 'Email Address').fill('ann@example.com');
    await field(sheet, 'Password').fill('secret12');
    await sheet.locator('ion-button', { hasText: 'Login' }).tap();
    await page.getByText('Login successful').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    const questions = onboarding(page);
    await questions.getByText('Hi Ann!', { exact: false }).waitFor();

    await currentQuestion(page).locator('ion-button', { hasText: 'Continue' }).tap();
    await currentQuestion(page).getByText('What is your date of birth?').waitFor();
    await currentQuestion(page).locator('ion-picker-column-option', { hasText: '1990' }).click();
    await expect
      .poll(async () => (await readStoredState(page))?.state.user.dob)
      .toMatch(/^1990-\d\d-\d\d$/);
    await currentQuestion(page).locator('ion-button', { hasText: 'Continue' }).tap();

    await currentQuestion(page).locator('ion-button', { hasText: 'Female' }).tap();
    await currentQuestion(page).locator('ion-button', { hasText: 'Continue' }).tap();
    await currentQuestion(page).locator('ion-button', { hasText: 'No' }).first().tap();
    await currentQuestion(page).locator('ion-button', { hasText: 'Continue' }).tap();
    await currentQuestion(page).getByText('Which areas do you need help with?').waitFor();
    await currentQuestion(page).getByRole('button', { name: 'Work' }).tap();
    await saveScreenshot(page, 'onboarding-struggles');
    await currentQuestion(page).locator('ion-button', { hasText: 'Done' }).tap();
    await questions.waitFor({ state: 'hidden' });

    const stored = (await readStoredState(page))!.state;
    expect(stored.user).toMatchObject({
      name: 'Ann Lee',
      email: 'ann@example.com',
      gender: 'Female',
      adhdStatus: 'no',
      struggles: ['work'],
      onboardingComplete: true,
    });
    expect(stored.onboardingModalOpen).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/Tab-Home');
    await page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).waitFor();

    // The bell opens Tovik Central with the welcome message.
    await page.getByRole('button', { name: 'Notifications' }).tap();
    const central = page.locator('ion-modal.centralSheet');
    await central.getByText('Tovik Central').waitFor();
    await central.getByText('We hope you enjoy using Tovik', { exact: false }).first().waitFor();

    // A help search finds a question of the FAQ and opens it as text.
    await central.locator('ion-segment-button', { hasText: 'Help' }).tap();
    await central.locator('ion-searchbar input').fill('DELETE my account');
    const entry = central.getByRole('button', { name: /How do I delete my account\?/ });
    await entry.waitFor();
    await expect.poll(() => central.locator('.helpEntryRow').count()).toBe(1);
    await entry.tap();
    const article = page.locator('ion-modal.helpArticleSheet');
    await article.getByText('cannot', { exact: false }).first().waitFor();
    // Bold from the text's markers, none of them shown.
    expect(await article.locator('.helpArticleBody').textContent()).not.toContain('**');
    expect(await article.locator('.helpArticleBody strong').allTextContents()).toEqual([
      'Delete Account',
      'Delete',
      'cannot',
    ]);
    await saveScreenshot(page, 'central-help-article');

    // A fresh installation: no stored state and no session. The questionnaire, finished
    // already, isn't asked again once the cloud copy has come down.
    await page.goto(`${baseUrl()}/outbox.html`);
    const localAccount = page.getByRole('region', { name: 'Local account' });
    await localAccount.getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => localAccount.getByRole('status').textContent()).toBe('Not signed in');
    await removeStoredState(page);
    await page.goto(baseUrl());
    await sheet.getByText('Get started').waitFor();
    await sheet.getByText('Sign in', { exact: true }).tap();
    await field(sheet, 'Email Address').fill('ann@example.com');
    await field(sheet, 'Password').fill('secret12');
    await sheet.locator('ion-button', { hasText: 'Login' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await expect
      .poll(async () => (await readStoredState(page))?.state.user.onboardingComplete)
      .toBe(true);
    const again = (await readStoredState(page))!.state;
    expect(again.onboardingModalOpen).toBe(false);
    expect(again.user.struggles).toEqual(['work']);
    expect(await onboarding(page).isVisible()).toBe(false);

    expect(app.problems).toEqual([]);
    await context.close();
  });

  it('shows the age popover above the questionnaire, and Continue takes the date the wheel shows', async () => {
    const seed = signedInSeed({
      user: { onboardingComplete: false, dob: '' },
      state: { onboardingModalOpen: true },
    });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    await page.goto(baseUrl());
    await currentQuestion(page).locator('ion-button', { hasText: 'Continue' }).tap();
    await currentQuestion(page).getByText('What is your date of birth?').waitFor();

    await currentQuestion(page).getByLabel('Age information').tap();
    const popover = page.locator('ion-popover:not(.overlay-hidden)');
    const message = popover.getByText('Users must be over the age of 13.');
    await message.waitFor();
    await saveScreenshot(page, 'onboarding-age-popover');
    expect(await isTopmost(message)).toBe(true);
    await page.mouse.click(20, 820);
    await popover.waitFor({ state: 'detached' });

    await currentQuestion(page).locator('ion-button', { hasText: 'Continue' }).tap();
    await currentQuestion(page).getByText('Which most accurately describes you?').waitFor();
    const year = new Date().getFullYear() - 13;
    expect((await readStoredState(page))?.state.user.dob).toBe(`${String(year)}-12-31`);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('says in a sentence that the password is wrong', async () => {
    const app = await openContext(browser);
    const { page, context } = app;
    await context.addInitScript(
      (record) => {
        const request = indexedDB.open('TovikLocalBackend', 1);
        request.onupgradeneeded = () => {
          const db = request.result;
          db.createObjectStore('accounts', { keyPath: 'email' }).put(record);
          db.createObjectStore('session');
          db.createObjectStore('documents', { keyPath: 'path' });
          db.createObjectStore('outbox', { keyPath: 'id' });
        };
        request.onsuccess = () => request.result.close();
      },
      seedAccount('ann@example.com', 'secret12', 'seedUser0000000000000000000B', 'Ann'),
    );
    await page.goto(baseUrl());
    const sheet = loginSheet(page);
    await sheet.getByText('Sign in', { exact: true }).tap();
    await field(sheet, 'Email Address').fill('ann@example.com');
    await field(sheet, 'Password').fill('wrong-one');
    await sheet.locator('ion-button', { hasText: 'Login' }).tap();
    const toast = page.getByText("That email and password don't match. Please try again.");
    await toast.waitFor();
    await saveScreenshot(page, 'login-wrong-password');
    expect(await toast.isVisible()).toBe(true);
    expect(app.problems).toEqual([]);
    await context.close();
  });
});

/** Whether the element is what a tap at its middle would reach (nothing covers it). */
async function isTopmost(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Into shadow roots, down to the innermost element at that point.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit !== null && (el.contains(hit) || hit.contains(el));
  });
}
