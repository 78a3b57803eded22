import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, saveScreenshot } from './harness';
import { makeTasks } from './seed';
import { looks, openSignedIn, withPicture } from './signedIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const UID = 'seedUser0000000000000000000A';
const REFUSED_TEXT = 'Your changes are kept on this device and not yet in your account.';

/** Every document the embedded backend holds for the account, by path. */
async function cloudDocuments(page: Page): Promise<Record<string, any>> {
  return page.evaluate(
    (prefix) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('TovikLocalBackend');
        open.onerror = () => reject(new Error('no database'));
        open.onsuccess = () => {
          const all = open.result.transaction('documents').objectStore('documents').getAll();
          all.onsuccess = () => {
            open.result.close();
            const records = all.result as Array<{ path: string; data: unknown }>;
            resolve(
              Object.fromEntries(
                records.filter((r) => r.path.startsWith(prefix)).map((r) => [r.path, r.data]),
              ),
            );
          };
        };
      }),
    `users/${UID}`,
  );
}

const poll = <T>(read: () => Promise<T>, timeout = 20_000) => expect.poll(read, { timeout });

const rowOf = (page: Page, title: string): Locator =>
  page.locator('.taskRow', { has: page.locator('.taskRowTitle', { hasText: title }) });

async function tick(page: Page, title: string): Promise<void> {
  await page.getByTestId('view-list').click();
  await page.getByText('All tasks').waitFor();
  await rowOf(page, title).locator('ion-checkbox.TodoCheckBox').click();
}

describe('an upload the backend refuses', () => {
  it.each(looks)(
    'shows one toast while it keeps failing, and goes up once it can ($name)',
    async (look) => {
      const app = await openSignedIn(
        browser,
        { tasks: makeTasks(2), state: look.state },
        '/',
        (context) =>
          context.addInitScript(() => {
            // Document writes fail while the flag is set, as a refusing database's would.
            const put = IDBObjectStore.prototype.put;
            IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
              if (this.name === 'documents' && localStorage.getItem('refuseWrites') === '1') {
                throw new DOMException('refused', 'QuotaExceededError');
              }
              return put.apply(this, args);
            };
            const shown: string[] = [];
            (window as unknown as { shownToasts: string[] }).shownToasts = shown;
            new MutationObserver((records) => {
              for (const record of records) {
                for (const node of record.addedNodes) {
                  if (!(node instanceof HTMLElement)) continue;
                  const items = node.matches('.toastItem')
                    ? [node]
                    : node.querySelectorAll('.toastItem');
                  for (const item of items) shown.push(item.textContent ?? '');
                }
              }
            }).observe(document, { childList: true, subtree: true });
          }),
      );
      const { page } = app;
      const tries = () => app.problems.filter((line) => line.includes('Error updating the user'));
      await withPicture(app, `cloud-refused-${look.name}`, async () => {
        await poll(
          async () => Object.keys((await cloudDocuments(page))[`users/${UID}`]?.Tasks ?? {}).length,
        ).toBe(2);
        await page.evaluate(() => localStorage.setItem('refuseWrites', '1'));
        await tick(page, 'Task 1');
        const toast = page.locator('.toastItem').filter({ hasText: REFUSED_TEXT });
        await toast.waitFor();
        await saveScreenshot(page, `cloud-refused-${look.name}`);
        // It is tried again; the person isn't told again.
        await poll(() => Promise.resolve(tries().length)).toBeGreaterThanOrEqual(2);
        const shown = () =>
          page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
        expect((await shown()).filter((text) => text === REFUSED_TEXT)).toHaveLength(1);

        await page.evaluate(() => localStorage.removeItem('refuseWrites'));
        await poll(
          async () =>
            Object.keys((await cloudDocuments(page))[`users/${UID}`]?.TasksCompleted ?? {}).length,
        ).toBe(1);
        expect((await shown()).filter((text) => text === REFUSED_TEXT)).toHaveLength(1);
        expect(app.problems.filter((line) => !tries().includes(line))).toEqual([]);
      });
    },
  );
});
