import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openContext, readStoredState, saveScreenshot } from './harness';
import { installLocalSession, signedInSeed } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The editor sheet being shown (one that is closing doesn't count). */
const shownEditor = (page: Page): Locator =>
  page.locator('ion-modal.addTaskModal:not(.overlay-hidden)');

/** Turns a 1-to-3 slider to its last step with the arrow keys. */
async function rateVery(editor: Locator, rating: string) {
  const knob = editor.locator(`ion-range[data-rating="${rating}"] .range-knob-handle`);
  await knob.focus();
  await knob.press('ArrowRight');
  await knob.press('ArrowRight');
}

/** Moves a slider one step right with the arrow key. */
async function rateUp(editor: Locator, rating: string) {
  const knob = editor.locator(`ion-range[data-rating="${rating}"] .range-knob-handle`);
  await knob.focus();
  await knob.press('ArrowRight');
}

async function nameOfSubTask(editor: Locator, index: number, title: string) {
  const field = editor.locator('[data-testid="subtask-row"] ion-input input').nth(index);
  await field.waitFor();
  await field.fill(title);
}

describe('the task editor in the built app', () => {
  it('creates a weekly task for today with two sub-tasks, and reopens it with the same values', async () => {
    const seed = signedInSeed({ name: 'Ann Smith' });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    await page.goto(baseUrl());
    await expect
      .poll(async () => (await readStoredState(page))?.state.user.email)
      .toBe('ann@example.com');

    await page.locator('#open-modal').tap();
    const editor = shownEditor(page);
    await editor.waitFor();
    await editor.getByPlaceholder('Name your task').fill('Water the plants');

    await editor.getByText('Add a sub-task', { exact: true }).tap();
    await nameOfSubTask(editor, 0, 'Fill the can');
    await editor.getByText('+ Add more', { exact: true }).tap();
    await nameOfSubTask(editor, 1, 'Check the soil');

    await rateVery(editor, 'urgency');

    await editor.getByTestId('when-row').tap();
    const when = page
      .locator('ion-modal:not(.overlay-hidden)')
      .filter({ hasText: 'Select date & time' });
    await when.getByText('Today', { exact: true }).tap();
    await when.getByTestId('repeat-row').tap();
    const repeatChoices = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await repeatChoices.getByText('Weekly', { exact: true }).tap();
    await expect.poll(() => when.getByTestId('repeat-choice').textContent()).toBe('Weekly');
    await when.getByText('Done', { exact: true }).tap();
    await expect.poll(() => editor.getByTestId('when-text').textContent()).toBe('Today');
    await saveScreenshot(page, 'task-editor-filled');

    await editor.getByText('Create task', { exact: true }).tap();
    await expect
      .poll(async () => Object.keys((await readStoredState(page))?.state.Tasks ?? {}).length)
      .toBe(1);

    const { state } = (await readStoredState(page))!;
    const task = Object.values(state.Tasks)[0] as Record<string, any>;
    const today = new Date();
    today.setHours(1, 0, 0, 0);
    expect(task).toMatchObject({
      title: 'Water the plants',
      urgencyValue: 3,
      importanceValue: 0,
      coinValue: 10,
      reoccurence: 'week',
      category: 'Misc',
      notification: { date: today.toISOString(), alert: null },
    });
    const subTitles = Object.values(
      task.subtasks as Record<string, { title: string; deleted: boolean }>,
    )
      .filter((s) => !s.deleted)
      .map((s) => s.title);
    expect(subTitles).toEqual(['Fill the can', 'Check the soil']);
    const templates = Object.values<Record<string, unknown>>(state.TasksToRepeat);
    expect(templates).toHaveLength(1);
    expect(templates[0]).toMatchObject({
      ID: task.parentID,
      childID: task.ID,
      title: 'Water the plants',
      reoccurence: 'week',
      urgencyValue: 3,
    });

    // Reopened from its row in the list, the editor shows what was saved.
    await shownEditor(page)
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.getByTestId('view-list').tap();
    const row = page.locator('.taskRowText').filter({ hasText: 'Water the plants' });
    await row.first().tap();
    const reopened = shownEditor(page);
    await reopened.waitFor();
    await expect
      .poll(() => reopened.getByPlaceholder('Name your task').inputValue())
      .toBe('Water the plants');
    const subFields = reopened.locator('[data-testid="subtask-row"] ion-input input');
    await expect.poll(() => subFields.count()).toBe(2);
    expect([await subFields.nth(0).inputValue(), await subFields.nth(1).inputValue()]).toEqual([
      'Fill the can',
      'Check the soil',
    ]);
    await expect.poll(() => reopened.getByTestId('when-text').textContent()).toBe('Today');
    expect(
      await reopened
        .locator('ion-range[data-rating="urgency"]')
        .evaluate((el) => (el as unknown as { value: number }).value),
    ).toBe(3);
    await reopened.getByTestId('when-row').tap();
    const reopenedWhen = page
      .locator('ion-modal:not(.overlay-hidden)')
      .filter({ hasText: 'Select date & time' });
    await expect.poll(() => reopenedWhen.getByTestId('repeat-choice').textContent()).toBe('Weekly');
    await saveScreenshot(page, 'task-editor-reopened');

    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('starts the next new task with unset sliders, whatever the last one was rated', async () => {
    const seed = signedInSeed();
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    await page.goto(baseUrl());
    const tasksByTitle = async () =>
      Object.fromEntries(
        Object.values<Record<string, any>>((await readStoredState(page))?.state.Tasks ?? {}).map(
          (t) => [t.title, [t.urgencyValue, t.importanceValue, t.funValue, t.coinValue]],
        ),
      );

    await page.locator('#open-modal').tap();
    let editor = shownEditor(page);
    await editor.getByPlaceholder('Name your task').fill('Rated');
    await rateVery(editor, 'urgency');
    await rateUp(editor, 'importance');
    await saveScreenshot(page, 'task-editor-rated');
    await editor.getByText('Create task', { exact: true }).tap();
    await expect.poll(tasksByTitle).toEqual({ Rated: [3, 2, 0, 70] });
    await editor.waitFor({ state: 'detached' }).catch(() => undefined);

    await page.locator('#open-modal').tap();
    editor = shownEditor(page);
    await editor.getByPlaceholder('Name your task').fill('Untouched');
    await saveScreenshot(page, 'task-editor-next');
    await editor.getByText('Create task', { exact: true }).tap();
    await expect.poll(tasksByTitle).toEqual({ Rated: [3, 2, 0, 70], Untouched: [0, 0, 0, 10] });
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
