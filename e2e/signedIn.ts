import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, openContext, readStoredState, saveScreenshot, type AppPage } from './harness';
import { installLocalSession, signedInSeed, type SignedInSeedOptions } from './seed';

/** A signed-in person's app on the embedded backend, seeded through the stored state. */
export async function openSignedIn(
  browser: Browser,
  options: SignedInSeedOptions = {},
  path = '/',
  /** Runs on the fresh context before the page loads (a fixed clock, a recorder). */
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<AppPage> {
  const seed = signedInSeed(options);
  const app = await openContext(browser, seed.localStorage);
  await installLocalSession(app.context, seed.account);
  await prepare?.(app.context);
  await app.page.goto(new URL(path, baseUrl()).toString());
  await app.page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).waitFor();
  return app;
}

/** Runs a test body; a failure leaves a picture of the page in e2e/artifacts. */
export async function withPicture(
  app: AppPage,
  name: string,
  body: () => Promise<void>,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    await saveScreenshot(app.page, `${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await app.context.close();
  }
}

export const storedState = async (page: Page) => (await readStoredState(page))!.state;

/** The looks every screen is pictured in: light, "Dark" and a coloured theme. */
export const looks = [
  { name: 'light', state: { darkMode: false, themeColour: 'Tovik' } },
  { name: 'dark', state: { darkMode: true, themeColour: 'Tovik' } },
  { name: 'plum', state: { darkMode: false, themeColour: 'Plum' } },
] as const;

/** The page the router shows now. */
export const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Opens a tab through the tab bar. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('ion-tab-bar').getByText(label, { exact: true }).tap();
}
