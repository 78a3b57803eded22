import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { documentSize } from '../src/services/backend/documentSize';
import { DOCUMENT_LIMIT } from '../src/services/sync/archive';
import { historyOf } from '../src/store/cloud/fixtures';
import { changedRecords } from '../src/store/persistence/stateRecords';
import {
  baseUrl,
  installStoredRecords,
  launchBrowser,
  openContext,
  saveScreenshot,
  waitForQuietNetwork,
} from './harness';
import { installLocalSession, makeTasks, signedInSeed } from './seed';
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

/** The three task maps the running app holds, as JSON carries them. */
const runningMaps = (page: Page) =>
  page.evaluate(() => {
    const { Tasks, TasksCompleted, TasksDeleted } = window.tovikLocal!.store.getState();
    return JSON.parse(JSON.stringify({ Tasks, TasksCompleted, TasksDeleted })) as Maps;
  });

type Maps = Record<'Tasks' | 'TasksCompleted' | 'TasksDeleted', Record<string, unknown>>;

/** What the documents hold together: open tasks in the user document, the rest anywhere. */
function heldTogether(documents: Record<string, any>): Maps {
  const all = Object.values(documents);
  const merged = (map: 'TasksCompleted' | 'TasksDeleted') =>
    Object.assign({}, ...all.map((data) => data?.[map] ?? {})) as Record<string, unknown>;
  return {
    Tasks: documents[`users/${UID}`]?.Tasks ?? {},
    TasksCompleted: merged('TasksCompleted'),
    TasksDeleted: merged('TasksDeleted'),
  };
}

const counts = (maps: Maps) => ({
  Tasks: Object.keys(maps.Tasks).length,
  TasksCompleted: Object.keys(maps.TasksCompleted).length,
  TasksDeleted: Object.keys(maps.TasksDeleted).length,
});

function expectEachFits(documents: Record<string, any>): void {
  for (const [path, data] of Object.entries(documents)) {
    expect(documentSize(path, data), path).toBeLessThanOrEqual(DOCUMENT_LIMIT);
  }
}

describe('a state of 10,000 tasks', () => {
  it('has a cloud copy of every task with no document over 900 KB, and a second device signing in ends with the same tasks', async () => {
    const seed = signedInSeed();
    const history = historyOf({ completed: 5_000, deleted: 4_700, open: 300 });
    const expected = JSON.parse(JSON.stringify(history)) as Maps;
    const wanted = counts(expected);
    const state = {
      user: { ID: UID, email: seed.account.email, name: 'Ann', onboardingComplete: true },
      ...history,
    };
    const { batch } = changedRecords(undefined, { state, version: 34 });
    const app = await openContext(browser);
    await installStoredRecords(app.context, batch.put);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    let documents: Record<string, any> = {};
    await withPicture(app, 'cloud-ten-thousand', async () => {
      await page.goto(baseUrl());
      await poll(async () => counts(heldTogether(await cloudDocuments(page))), 120_000).toEqual(
        wanted,
      );
      documents = await cloudDocuments(page);
      expect(Object.keys(documents).length).toBeGreaterThan(10);
      expectEachFits(documents);
      expect(heldTogether(documents)).toEqual(expected);
      expect(await runningMaps(page)).toEqual(expected);
      expect(app.problems).toEqual([]);
    });

    // Another phone of the same person: a fresh installation, the same cloud copy.
    const other = await openContext(browser);
    await installLocalSession(other.context, seed.account, documents);
    await withPicture(other, 'cloud-ten-thousand-second', async () => {
      await other.page.goto(baseUrl());
      await poll(async () => counts(await runningMaps(other.page)), 120_000).toEqual(wanted);
      expect(await runningMaps(other.page)).toEqual(expected);
      await other.page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).waitFor();
      await waitForQuietNetwork(other);
      // Its own uploads leave the copy whole.
      const after = await cloudDocuments(other.page);
      expectEachFits(after);
      expect(heldTogether(after)).toEqual(expected);
      expect(other.problems).toEqual([]);
    });
  }, 300_000);
});
