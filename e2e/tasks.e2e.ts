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
import { makeSubtask } from '../src/testing/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Runs a test body; a failure leaves a picture of the page in e2e/artifacts. */
async function withPicture(app: AppPage, name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    await saveScreenshot(app.page, name).catch(() => undefined);
    throw error;
  } finally {
    await app.context.close();
  }
}

async function openSignedIn(options: Parameters<typeof signedInSeed>[0] = {}): Promise<AppPage> {
  const seed = signedInSeed(options);
  const app = await openContext(browser, seed.localStorage);
  await installLocalSession(app.context, seed.account);
  await app.page.goto(baseUrl());
  await app.page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).waitFor();
  return app;
}

const coinChip = (page: Page) => page.getByTestId('coins');
const rowOf = (page: Page, title: string): Locator =>
  page.locator('.taskRow', { has: page.locator('.taskRowTitle', { hasText: title }) });
const stored = async (page: Page) => (await readStoredState(page))!.state;

async function showLists(page: Page): Promise<void> {
  await page.getByTestId('view-list').click();
  await page.getByText('All tasks').waitFor();
}

/** Drags across the deck between two fractions of its width, then waits for it to settle. */
async function dragDeck(page: Page, from: number, to: number, steps = 8): Promise<void> {
  const deck = (await page.locator('.taskDeck').boundingBox())!;
  const y = deck.y + deck.height * 0.3;
  await page.mouse.move(deck.x + deck.width * from, y);
  await page.mouse.down();
  await page.mouse.move(deck.x + deck.width * to, y, { steps });
  await page.mouse.up();
  await page.waitForFunction(() => {
    const el = document.querySelector<Element & { swiper?: { animating: boolean } }>('.taskDeck');
    return el?.swiper !== undefined && !el.swiper.animating;
  });
}

// Sub-tasks made a minute apart, in the order of their IDs' last two digits.
const subtask = (ID: string, title: string, completed: boolean, deleted = false) =>
  makeSubtask(ID, title, completed, deleted, Number(ID.slice(-2)));

describe('working through tasks in the built app', () => {
  it('walks one task from the editor through a ticked row to Completed and back', async () => {
    const app = await openSignedIn();
    await withPicture(app, 'tasks-road', async () => {
      const { page } = app;
      await expect.poll(() => coinChip(page).textContent()).toBe('0');

      // A new task with two sub-tasks, through the editor behind the add button.
      await page.locator('#open-modal').click();
      const editor = page.locator('ion-modal .taskEditor');
      await editor.locator('.taskNameField textarea').fill('Water the plants');
      await editor.getByText('Add a sub-task').click();
      await editor.locator('input[aria-label="Sub-task"]').nth(0).fill('Fill the can');
      await editor.getByText('+ Add more').click();
      await editor.locator('input[aria-label="Sub-task"]').nth(1).fill('Pour');
      await page.getByText('Create task', { exact: true }).click();
      await expect.poll(async () => Object.keys((await stored(page)).Tasks).length).toBe(1);
      await editor.waitFor({ state: 'detached' });

      // Both sub-tasks ticked in the row's editor, then the row itself.
      await showLists(page);
      const row = rowOf(page, 'Water the plants');
      await row.locator('.taskRowText').click();
      const rowEditor = page.locator('ion-modal .taskEditor').last();
      await rowEditor.getByRole('checkbox', { name: 'Done' }).nth(0).click();
      await rowEditor.getByRole('checkbox', { name: 'Done' }).nth(1).click();
      await page.getByText('Save Task', { exact: true }).click();
      await expect
        .poll(async () => {
          const task = Object.values((await stored(page)).Tasks)[0] as any;
          return Object.values(task.subtasks).filter((s: any) => s.completed).length;
        })
        .toBe(2);
      await rowEditor.waitFor({ state: 'detached' });

      const before = await stored(page);
      const task = Object.values(before.Tasks)[0] as any;
      const expected = task.coinValue + 10;
      await row.locator('ion-checkbox.TodoCheckBox').click();
      await expect.poll(() => coinChip(page).textContent()).toBe(String(expected));
      await expect
        .poll(async () => Object.keys((await stored(page)).TasksCompleted))
        .toEqual([task.ID]);
      await row.waitFor({ state: 'detached' });

      const after = await stored(page);
      expect(after.user.coins).toBe(expected);
      expect(after.user.coinHistory).toHaveLength(1);
      expect(after.user.coinHistory[0]).toMatchObject({ amount: expected, id: task.ID });
      const props = after.user.badgesData.props;
      expect(props.tasksCompletedTotal).toBe(1);
      expect(props.categoryMisc).toBe(1);
      expect(props.coins).toBe(expected);

      await page.getByText('Completed', { exact: true }).click();
      const doneRow = page.getByTestId('completed-list').locator('.taskRow', {
        hasText: 'Water the plants',
      });
      await doneRow.waitFor();

      // Still so after a reload.
      await page.reload();
      await expect.poll(() => coinChip(page).textContent()).toBe(String(expected));
      await showLists(page);
      await page.getByText('Completed', { exact: true }).click();
      await doneRow.waitFor();

      // Unticking takes the coins back and reopens the task.
      await doneRow.locator('ion-checkbox.TodoCheckBox').click();
      await expect.poll(() => coinChip(page).textContent()).toBe('0');
      await page
        .getByTestId('open-list')
        .locator('.taskRow', { hasText: 'Water the plants' })
        .waitFor();
      const reopened = await stored(page);
      expect(Object.keys(reopened.Tasks)).toEqual([task.ID]);
      expect(reopened.TasksCompleted).toEqual({});
      expect(reopened.user.coinHistory[0].amount).toBe(-expected);
      expect(reopened.user.badgesData.props.tasksCompletedTotal).toBe(0);

      await page.reload();
      await showLists(page);
      await page
        .getByTestId('open-list')
        .locator('.taskRow', { hasText: 'Water the plants' })
        .waitFor();
      expect(app.problems).toEqual([]);
    });
  });

  it('counts a swipe on the deck, finishes a task on the focus screen and postpones another', async () => {
    const tasks = makeTasks(3) as Record<string, any>;
    const [firstID, secondID, thirdID] = Object.keys(tasks) as [string, string, string];
    // Values that agree with the ratings, so that an edit keeps the deck's order.
    Object.assign(tasks[secondID], { urgencyValue: 1, importanceValue: 1, coinValue: 20 });
    Object.assign(tasks[thirdID], { urgencyValue: 0, importanceValue: 0, coinValue: 10 });
    Object.assign(tasks[firstID], {
      urgencyValue: 1,
      importanceValue: 2,
      title: 'Tidy the desk',
      category: 'Home',
      CategoryNumber: 0,
      colour: '#F2A65A',
      coinValue: 30,
      subtasks: {
        'sub-01': subtask('sub-01', 'Papers', true),
        'sub-02': subtask('sub-02', 'Cables', false),
        'sub-03': subtask('sub-03', 'Old one', true, true),
      },
    });
    const app = await openSignedIn({ tasks, state: { cardCount: 10 } });
    await withPicture(app, 'tasks-deck', async () => {
      const { page } = app;

      const active = page.locator('.swiper-slide-active');
      await active.getByText('Tidy the desk').waitFor();
      await expect(active.locator('.cardCoins').textContent()).resolves.toBe('30');
      await expect(active.locator('.cardCategory').textContent()).resolves.toBe('Home');
      await active.getByText('+ 2 subtasks').waitFor();

      // A drag to the left moves on and counts for the person and the task.
      const deck = await page.locator('.taskDeck').boundingBox();
      const y = deck!.y + deck!.height * 0.3;
      await page.mouse.move(deck!.x + deck!.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(deck!.x + deck!.width * 0.1, y, { steps: 8 });
      await page.mouse.up();
      await expect.poll(async () => (await stored(page)).user.leftSwipe, { timeout: 5000 }).toBe(1);
      expect((await stored(page)).Tasks[firstID].swipedLeft).toBe(1);
      await page.locator('.swiper-slide-active').getByText('Task 2').waitFor();

      // GO on the second card, then "Do this later": the task stays, counted opened and closed.
      await page.locator('.swiper-slide-active').getByText('GO', { exact: true }).click();
      const focus = page.locator('ion-modal.lockInModal:not(.overlay-hidden)');
      await focus.getByText('Do this later').click();
      await focus.waitFor({ state: 'detached' });
      await expect
        .poll(async () => {
          const t = (await stored(page)).Tasks[secondID];
          return [t?.taskOpened, t?.taskClosed];
        })
        .toEqual([1, 1]);

      // Back to the first card; GO, tick the open sub-task, "I'm done!".
      await page.mouse.move(deck!.x + deck!.width * 0.1, y);
      await page.mouse.down();
      await page.mouse.move(deck!.x + deck!.width * 0.9, y, { steps: 8 });
      await page.mouse.up();
      await expect.poll(async () => (await stored(page)).user.rightSwipe).toBe(1);
      expect((await stored(page)).Tasks[secondID].swipedRight).toBe(1);
      await page.locator('.swiper-slide-active').getByText('Tidy the desk').waitFor();
      await page.locator('.swiper-slide-active').getByText('GO', { exact: true }).click();
      await focus.getByText('Subtasks:').waitFor();
      await focus.getByText('1/2').waitFor();
      await focus.getByRole('checkbox', { name: 'Cables' }).click();
      await focus.getByText('2/2').waitFor();
      await focus.getByText("I'm done!").click();
      await page.getByText('You earned 40 coins!').waitFor();
      const done = await stored(page);
      expect(done.user.coins).toBe(40);
      expect(done.Tasks[firstID]).toBeUndefined();
      const completed = done.TasksCompleted[firstID];
      expect(completed.subtasks['sub-02'].completed).toBe(true);
      expect(completed.taskOpened).toBe(1);
      expect(done.user.badgesData.props.completedSubTasks).toBe(1);
      expect(done.user.cardStack).not.toContain(firstID);
      await page.getByTestId('coins-earned').click();

      await page.reload();
      await expect.poll(() => coinChip(page).textContent()).toBe('40');
      expect(app.problems).toEqual([]);
    });
  });

  it('counts one swipe per change of card, in its direction, and none for a bounce', async () => {
    const tasks = makeTasks(2) as Record<string, any>;
    const [firstID, secondID] = Object.keys(tasks) as [string, string];
    Object.assign(tasks[firstID], { urgencyValue: 3, importanceValue: 3, coinValue: 100 });
    Object.assign(tasks[secondID], { urgencyValue: 1, importanceValue: 1, coinValue: 20 });
    const app = await openSignedIn({ tasks });
    await withPicture(app, 'tasks-deck-count', async () => {
      const { page } = app;
      const active = page.locator('.swiper-slide-active');
      await active.getByText('Task 1').waitFor();
      const counts = async () => {
        const state = await stored(page);
        return {
          left: state.user.leftSwipe,
          right: state.user.rightSwipe,
          first: [state.Tasks[firstID].swipedLeft, state.Tasks[firstID].swipedRight],
          second: [state.Tasks[secondID].swipedLeft, state.Tasks[secondID].swipedRight],
        };
      };

      await dragDeck(page, 0.8, 0.1);
      await active.getByText('Task 2').waitFor();
      await dragDeck(page, 0.1, 0.9);
      await active.getByText('Task 1').waitFor();
      await dragDeck(page, 0.8, 0.1);
      await active.getByText('Task 2').waitFor();
      await expect.poll(counts).toEqual({ left: 2, right: 1, first: [2, 0], second: [0, 1] });

      // A slow, short drag lets the card spring back: no change of card, nothing counted.
      await dragDeck(page, 0.6, 0.5, 30);
      await active.getByText('Task 2').waitFor();
      expect(await counts()).toEqual({ left: 2, right: 1, first: [2, 0], second: [0, 1] });
      expect(app.problems).toEqual([]);
    });
  });

  it('filters by priority, marks the filter icon and restores every task on "Clear all"', async () => {
    const tasks = makeTasks(6) as Record<string, any>;
    const urgent = Object.values(tasks)
      .filter((t) => t.urgencyValue === 3)
      .map((t) => t.title as string);
    expect(urgent.length).toBeGreaterThan(0);
    const app = await openSignedIn({ tasks });
    await withPicture(app, 'tasks-filter', async () => {
      const { page } = app;
      await showLists(page);
      const openList = page.getByTestId('open-list');
      await expect.poll(() => openList.locator('.taskRow').count()).toBe(6);
      const filterButton = page.getByTestId('filter-button');
      expect(await filterButton.getAttribute('class')).not.toContain('active');

      await filterButton.click();
      const sheet = page.locator('ion-modal.filterSheet');
      await sheet.getByText('Priority', { exact: true }).click();
      await sheet.getByText('High urgency').click();
      await sheet.getByText('Apply', { exact: true }).click();
      await sheet.getByText('Urgent', { exact: true }).waitFor();
      await sheet.getByText('Apply', { exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });

      await expect.poll(() => openList.locator('.taskRow').count()).toBe(urgent.length);
      for (const title of urgent) await rowOf(page, title).waitFor();
      expect(await filterButton.getAttribute('class')).toContain('active');
      const filtered = await stored(page);
      expect(filtered.user.filterCategory.Priority).toBe('Urgent');
      expect(filtered.user.cardStack).toHaveLength(urgent.length);

      // "Clear all", then away with a tap outside the sheet: the deck follows all the same.
      await filterButton.click();
      await sheet.getByText('Clear all', { exact: true }).click();
      await sheet.getByText('Priority', { exact: true }).waitFor();
      await page.mouse.click(195, 30);
      await sheet.waitFor({ state: 'hidden' });
      await expect.poll(() => openList.locator('.taskRow').count()).toBe(6);
      expect(await filterButton.getAttribute('class')).not.toContain('active');
      await expect.poll(async () => (await stored(page)).user.cardStack.length).toBe(6);

      // Coming back to the tab shows the cards again.
      const tabBar = page.locator('ion-tab-bar');
      await tabBar.getByText('Rewards', { exact: true }).click();
      await tabBar.getByText('Tasks', { exact: true }).click();
      await page.locator('.taskDeck .taskCard').first().waitFor();

      await page.reload();
      await showLists(page);
      await expect.poll(() => openList.locator('.taskRow').count()).toBe(6);
      expect(app.problems).toEqual([]);
    });
  });
});
