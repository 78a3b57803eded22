import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { yearsOfTasks } from '../src/testing/records';
import { changedRecords } from '../src/store/persistence/stateRecords';
import {
  baseUrl,
  installStoredRecords,
  launchBrowser,
  openContext,
  readStoredState,
  waitForQuietNetwork,
} from './harness';
import { makeTasks } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const ready = (page: Page) =>
  page.waitForFunction(() => window.tovikLocal?.store.getState().isStoreReady === true);
const flushed = (page: Page) => page.evaluate(() => window.tovikLocal!.store.flushStorage());
/** The running state's data, as JSON keeps it. */
const running = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.tovikLocal!.store.getState())));

describe('the stored state in IndexedDB', () => {
  it('stores 10,000 tasks with two sub-tasks each and brings every one back after a reload', async () => {
    const state = {
      user: { name: 'Ann', onboardingComplete: true, coins: 4_321 },
      ...yearsOfTasks(10_000),
    };
    // Stored by an older version: the start migrates it and writes it back whole.
    const { batch } = changedRecords(undefined, { state, version: 34 });
    const app = await openContext(browser);
    await installStoredRecords(app.context, batch.put);
    const { page } = app;
    await page.goto(baseUrl());
    await ready(page);
    await flushed(page);
    const first = await running(page);
    expect(Object.keys(first.Tasks)).toHaveLength(5_000);
    expect(Object.keys(first.TasksCompleted)).toHaveLength(5_000);
    const stored = (await readStoredState(page))!;
    expect(stored.version).toBe(35);
    expect(stored.state.Tasks).toEqual(first.Tasks);
    expect(stored.state.TasksCompleted).toEqual(first.TasksCompleted);
    const someTask = Object.values(state.TasksCompleted)[1_234];
    expect(stored.state.TasksCompleted[someTask.ID]).toEqual(JSON.parse(JSON.stringify(someTask)));

    await waitForQuietNetwork(app);
    await page.reload();
    await ready(page);
    const again = await running(page);
    expect(again.user.coins).toBe(4_321);
    expect(again.Tasks).toEqual(first.Tasks);
    expect(Object.keys(again.Tasks)).toEqual(Object.keys(first.Tasks));
    expect(again.TasksCompleted).toEqual(first.TasksCompleted);
    expect(Object.keys(again.TasksCompleted)).toEqual(Object.keys(first.TasksCompleted));
    expect(app.problems).toEqual([]);
    await app.context.close();
  }, 180_000);

  it("stores a new visitor's content with its long texts once the first screen is painted, and loads them no more after a reload", async () => {
    const app = await openContext(browser);
    const { page } = app;
    const learn = () =>
      page.evaluate(
        () => Object.keys(window.tovikLocal!.store.getState().tovikData.tools.learn).length,
      );
    await page.goto(baseUrl());
    await page.locator('ion-tab-bar').waitFor();
    await page.waitForFunction(
      () => Object.keys(window.tovikLocal!.store.getState().tovikData.tools.learn).length > 0,
    );
    await flushed(page);
    const stored = (await readStoredState(page))!;
    expect(Object.keys(stored.state.tovikData.tools.learn)).toHaveLength(38);
    expect(stored.state.tovikData.helpSection).toEqual((await running(page)).tovikData.helpSection);
    expect(Object.keys(stored.state.tovikData.helpSection.faq)).not.toHaveLength(0);

    await waitForQuietNetwork(app);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.reload();
    await ready(page);
    await waitForQuietNetwork(app);
    expect(await learn()).toBe(38);
    expect(fetched.filter((path) => path.includes('builtInContent'))).toEqual([]);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('moves a local-storage value of version 35 in whole, and leaves it in place when the move is cut short', async () => {
    // The value an earlier build kept: the whole state, written by a first start.
    const older = {
      state: {
        user: { name: 'Ben', onboardingComplete: true, coins: 77, struggles: ['Focus'] },
        Tasks: makeTasks(40),
        darkMode: true,
        cardCount: 7,
      },
      version: 34,
    };
    const earlier = await openContext(browser, { TovikStorage: JSON.stringify(older) });
    await earlier.page.goto(baseUrl());
    await ready(earlier.page);
    // The deck fills its stack once its code is in, and the built-in long texts come after the
    // first screen; the value is taken after both, as a phone that ran a while would hold it.
    await expect
      .poll(() =>
        earlier.page.evaluate(() => window.tovikLocal!.store.getState().user.cardStack.length),
      )
      .toBe(7);
    await earlier.page.waitForFunction(
      () => Object.keys(window.tovikLocal!.store.getState().tovikData.tools.learn).length > 0,
    );
    await flushed(earlier.page);
    const value = (await readStoredState(earlier.page))!;
    expect(value.version).toBe(35);
    await earlier.context.close();

    const text = JSON.stringify(value);
    const app = await openContext(browser, { TovikStorage: text, cutMoveShort: '1' });
    // A start that ends before its write of the records commits.
    await app.context.addInitScript(() => {
      if (localStorage.getItem('cutMoveShort') !== '1') return;
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        if (this.name === 'state') throw new DOMException('cut short', 'AbortError');
        return put.apply(this, args);
      };
    });
    const { page } = app;
    await page.goto(baseUrl());
    await ready(page);
    await flushed(page);
    expect(await page.evaluate(() => localStorage.getItem('TovikStorage'))).toBe(text);
    expect(await readStoredState(page)).toBeNull();

    await page.evaluate(() => localStorage.removeItem('cutMoveShort'));
    await waitForQuietNetwork(app);
    await page.reload();
    await ready(page);
    await flushed(page);
    expect(await page.evaluate(() => localStorage.getItem('TovikStorage'))).toBeNull();
    const moved = (await readStoredState(page))!;
    expect(moved.version).toBe(35);
    // Only what every start renews differs.
    const renewed = new Set(['motivationLottie', 'user']);
    const differing = Object.keys(value.state).filter(
      (key) =>
        !renewed.has(key) && JSON.stringify(moved.state[key]) !== JSON.stringify(value.state[key]),
    );
    expect(differing).toEqual([]);
    const { updated: _a, badgesData: _b, ...user } = value.state.user;
    expect(moved.state.user).toMatchObject(user);
    expect(Object.keys(moved.state.Tasks)).toEqual(Object.keys(older.state.Tasks));
    // The refused write is reported, and nothing else.
    expect(app.problems.filter((line) => !line.includes('Error saving app state'))).toEqual([]);
    await app.context.close();
  }, 120_000);

  it('two tabs of the app leave the last writer’s whole state, with no task lost', async () => {
    const state = { user: { name: 'Ann', onboardingComplete: true }, Tasks: makeTasks(6) };
    const { batch } = changedRecords(undefined, { state, version: 35 });
    const app = await openContext(browser);
    await installStoredRecords(app.context, batch.put);
    const first = app.page;
    await first.goto(baseUrl());
    await ready(first);
    const second = await app.context.newPage();
    await second.goto(baseUrl());
    await ready(second);
    const complete = (page: Page, ID: string) =>
      page.evaluate((id) => {
        window.tovikLocal!.store.getState().completeTask(id, 5);
        return window.tovikLocal!.store.flushStorage();
      }, ID);
    const [one, two] = Object.keys(state.Tasks);
    await complete(first, one);
    await complete(second, two);

    await flushed(first);
    await flushed(second);
    const stored = (await readStoredState(second))!;
    const maps = ({ Tasks, TasksCompleted }: Record<string, unknown>) => ({
      Tasks,
      TasksCompleted,
    });
    // Either tab's start-up work can write last: the stored maps are that tab's own, whole.
    expect([maps(await running(first)), maps(await running(second))]).toContainEqual(
      maps(stored.state),
    );
    const everyTaskOnce = (held: Record<string, any>) => {
      expect([...Object.keys(held.Tasks), ...Object.keys(held.TasksCompleted)].sort()).toEqual(
        Object.keys(state.Tasks).sort(),
      );
      expect(Object.keys(held.TasksCompleted)).toHaveLength(1);
    };
    everyTaskOnce(stored.state);
    await first.reload();
    await ready(first);
    everyTaskOnce(await running(first));
    expect(app.problems).toEqual([]);
    await app.context.close();
  }, 60_000);
});
