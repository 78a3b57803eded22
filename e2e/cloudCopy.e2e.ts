import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  baseUrl,
  launchBrowser,
  openContext,
  readStoredState,
  saveScreenshot,
  type AppPage,
} from './harness';
import { installLocalSession, makeTasks, signedInSeed } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const UID = 'seedUser0000000000000000000A';

/** The user document as the embedded backend holds it (its IndexedDB "documents" store). */
async function cloudCopy(page: Page, uid = UID): Promise<any> {
  return page.evaluate(
    (path) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('TovikLocalBackend');
        open.onerror = () => reject(new Error('no database'));
        open.onsuccess = () => {
          const get = open.result.transaction('documents').objectStore('documents').get(path);
          get.onsuccess = () => {
            open.result.close();
            resolve((get.result as { data?: unknown } | undefined)?.data ?? null);
          };
        };
      }),
    `users/${uid}`,
  );
}

/** Ticks wait 1.1 s before the task moves; the cloud copy follows after the next paint. */
const poll = <T>(read: () => Promise<T>, options: { message?: string } = {}) =>
  expect.poll(read, { timeout: 10_000, ...options });

const stored = async (page: Page) => (await readStoredState(page))!.state;
const rowOf = (page: Page, title: string): Locator =>
  page.locator('.taskRow', { has: page.locator('.taskRowTitle', { hasText: title }) });

async function withPicture(app: AppPage, name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
    expect(app.problems).toEqual([]);
  } catch (error) {
    await saveScreenshot(app.page, name).catch(() => undefined);
    throw error;
  } finally {
    await app.context.close();
  }
}

async function tasksTab(page: Page): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).waitFor();
}

async function tick(page: Page, title: string): Promise<void> {
  await page.getByTestId('view-list').click();
  await page.getByText('All tasks').waitFor();
  await rowOf(page, title).locator('ion-checkbox.TodoCheckBox').click();
}

/** Streak, coins and open children of the daily repeat, of a document or the device's state. */
function summary(data: any) {
  return {
    streak: data?.badgesData?.props?.currentStreak,
    coins: data?.coins,
    children: Object.values(data?.Tasks ?? {}).filter((task: any) => task.parentID === 'template-1')
      .length,
  };
}

/** A daily repeat: its open child and its template. */
function dailyRepeat() {
  const [child] = Object.values(makeTasks(1)) as Array<Record<string, unknown> & { ID: string }>;
  const template = { ...child, ID: 'template-1', childID: child.ID, childLastCompleted: null };
  return {
    child: { ...child, title: 'Stretch', reoccurence: 'day', parentID: 'template-1' },
    template: { ...template, title: 'Stretch', reoccurence: 'day', parentID: null },
  };
}

describe('the cloud copy in the built app', () => {
  it('a daily task done, then the next day’s start: streak, coins and the new child stay on the device and in the cloud', async () => {
    const { child, template } = dailyRepeat();
    const seed = signedInSeed({
      tasks: { [child.ID]: child },
      state: { TasksToRepeat: { [template.ID]: template } },
    });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    await app.context.clock.setFixedTime(new Date(2027, 0, 4, 10));
    const { page } = app;
    await withPicture(app, 'cloud-next-day', async () => {
      await page.goto(baseUrl());
      await tasksTab(page);
      await poll(async () => (await cloudCopy(page))?.Tasks?.[child.ID]?.ID).toBe(child.ID);
      await tick(page, 'Stretch');
      await poll(async () => Object.keys((await cloudCopy(page))?.TasksCompleted ?? {})).toEqual([
        child.ID,
      ]);
      await poll(async () => (await cloudCopy(page)).coins).toBe(10);

      await app.context.clock.setFixedTime(new Date(2027, 0, 5, 10));
      for (const run of ['next day', 'again']) {
        await page.reload();
        await tasksTab(page);
        const wanted = { streak: 1, coins: 12, children: 1 };
        await poll(
          async () => {
            const state = await stored(page);
            return summary({ ...state.user, Tasks: state.Tasks });
          },
          { message: run },
        ).toEqual(wanted);
        await poll(async () => summary(await cloudCopy(page)), { message: run }).toEqual(wanted);
      }
    });
  });

  it('a change made just before a reload is kept, and reaches the cloud copy after it', async () => {
    const seed = signedInSeed({ tasks: makeTasks(2) });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    await withPicture(app, 'cloud-reload', async () => {
      await page.goto(baseUrl());
      await tasksTab(page);
      await poll(async () => Object.keys((await cloudCopy(page))?.Tasks ?? {})).toHaveLength(2);
      // The page reloads as soon as the write that stores the completion has committed: its
      // upload can't go.
      await page.evaluate(() => {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
          const request = put.call(this, value, key);
          if (typeof key === 'string' && key.startsWith('TasksCompleted/')) {
            this.transaction.addEventListener('complete', () => location.reload());
          }
          return request;
        };
      });
      const reloaded = page.waitForEvent('load');
      await tick(page, 'Task 1');
      await reloaded;
      await tasksTab(page);
      await poll(async () =>
        Object.keys((await cloudCopy(page))?.TasksCompleted ?? {}),
      ).toHaveLength(1);
      const state = await stored(page);
      expect(Object.keys(state.TasksCompleted)).toHaveLength(1);
      expect(state.user.coins).toBe(10);
      expect((await cloudCopy(page)).coins).toBe(10);
      await poll(async () => (await stored(page)).cloudSync.unsent).toEqual({});
    });
  });

  it('two tabs: tasks added in one while the other earns coins are all kept', async () => {
    const seed = signedInSeed({ tasks: makeTasks(1) });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const a = app.page;
    await withPicture(app, 'cloud-two-tabs', async () => {
      await a.goto(baseUrl());
      await tasksTab(a);
      await poll(async () => (await cloudCopy(a))?.ID).toBe(UID);
      const b = await app.context.newPage();
      await b.goto(baseUrl());
      await tasksTab(b);

      // Tab A adds three tasks through the editor while tab B ticks one off.
      for (const title of ['Post the letter', 'Call the bank', 'Book the dentist']) {
        await a.locator('#open-modal').click();
        await a.locator('ion-modal .taskEditor .taskNameField textarea').fill(title);
        await a.getByText('Create task', { exact: true }).click();
        await a.locator('ion-modal .taskEditor').waitFor({ state: 'detached' });
      }
      await tick(b, 'Task 1');

      const titles = async (page: Page) =>
        Object.values((await cloudCopy(page))?.Tasks ?? {})
          .map((task: any) => task.title)
          .sort();
      await poll(() => titles(a)).toEqual(['Book the dentist', 'Call the bank', 'Post the letter']);
      await poll(async () => (await cloudCopy(a)).coins).toBe(10);
      for (const page of [a, b]) {
        await page.reload();
        await tasksTab(page);
        await poll(async () =>
          Object.values((await stored(page)).Tasks)
            .map((t: any) => t.title)
            .sort(),
        ).toEqual(['Book the dentist', 'Call the bank', 'Post the letter']);
        await poll(async () => (await stored(page)).user.coins).toBe(10);
      }
    });
  });

  it('a second person signing in on the same browser gets none of the first one’s data', async () => {
    const seed = signedInSeed({
      tasks: makeTasks(2),
      user: { coins: 30, dob: '1990-04-01' },
    });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    const account = page.getByRole('region', { name: 'Local account' });
    await withPicture(app, 'cloud-second-person', async () => {
      await page.goto(baseUrl());
      await tasksTab(page);
      await poll(async () => (await cloudCopy(page))?.coins).toBe(30);
      await page.waitForLoadState('networkidle');

      // On the outbox page: the first person signs out, a second one registers and signs in.
      await page.goto(`${baseUrl()}/outbox.html`);
      await account.getByRole('button', { name: 'Sign out' }).click();
      await poll(() => account.getByRole('status').textContent()).toBe('Not signed in');
      await account.getByLabel('Email').fill('bea@example.com');
      await account.getByLabel('Password').fill('secret1');
      await account.getByRole('button', { name: 'Register' }).click();
      const mail = page.getByRole('article').filter({ hasText: 'Verify your email for Tovik' });
      await mail.getByRole('link').click();
      await page.getByText('Your email has been verified.', { exact: false }).waitFor();
      await page.goto(`${baseUrl()}/outbox.html`);
      await account.getByLabel('Email').fill('bea@example.com');
      await account.getByLabel('Password').fill('secret1');
      await account.getByRole('button', { name: 'Sign in' }).click();
      await poll(() => account.getByRole('status').textContent()).toBe(
        'Signed in as bea@example.com (verified)',
      );

      await page.goto(baseUrl());
      await poll(async () => (await stored(page)).user.email).toBe('bea@example.com');
      const uid = (await stored(page)).user.ID as string;
      expect(uid).not.toBe(UID);
      await poll(async () => (await cloudCopy(page, uid))?.ID).toBe(uid);
      const copy = await cloudCopy(page, uid);
      expect(copy.Tasks).toEqual({});
      expect(copy.coins).toBe(0);
      expect(copy.dob).toBe('');
      const state = await stored(page);
      expect(state.Tasks).toEqual({});
      expect(state.user.coins).toBe(0);
      // The first person's copy is as they left it.
      expect((await cloudCopy(page))?.coins).toBe(30);
    });
  });
});
