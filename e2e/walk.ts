// The screenshot walk: every built screen, reached the way a person reaches it, in each look.
//
// A route starts a fresh browser context from a seed and visits its screens in order; each
// screen's `show` goes from the previous screen to its own and returns once it is drawn.
// `walk` calls `onScreen` at every screen (the walk test saves a picture there; an
// accessibility pass can run its checks there). New screens are added as routes or screens.
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, openContext, type AppPage } from './harness';
import { installLocalSession, makeTasks, signedInSeed } from './seed';

export interface Look {
  name: string;
  /** Stored settings that give the look. */
  state: Record<string, unknown>;
}

export const looks: readonly Look[] = [
  { name: 'light', state: { darkMode: false, themeColour: 'Tovik' } },
  { name: 'dark', state: { darkMode: true, themeColour: 'Tovik' } },
  { name: 'purple', state: { darkMode: false, themeColour: 'Purple' } },
];

export interface WalkScreen {
  name: string;
  show: (page: Page) => Promise<void>;
}

export interface WalkRoute {
  name: string;
  /** Opens the context in the given look, signed in or not, and loads the app. */
  open: (browser: Browser, look: Look) => Promise<AppPage>;
  screens: WalkScreen[];
}

const shown = (page: Page, selector: string): Locator =>
  page.locator(`${selector}:not(.overlay-hidden)`);
const loginSheet = (page: Page) => page.locator('ion-modal.loginModal');
const introSlide = (page: Page) => loginSheet(page).locator('.introSlide[data-current="true"]');
const question = (page: Page) =>
  page.locator('ion-modal.onboardingModal .onboardingSlide[data-current="true"]');
const editor = (page: Page) => shown(page, 'ion-modal.addTaskModal');
const topSheet = (page: Page, text: string) =>
  page.locator('ion-modal:not(.overlay-hidden)').filter({ hasText: text }).last();

/** Waits until nothing on the page moves: no overlay, slide or card animation still running. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The kit animates its overlays inside their shadow roots.
    const roots: DocumentOrShadowRoot[] = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots.every((root) =>
      root
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    );
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function openSignedOut(browser: Browser, look: Look): Promise<AppPage> {
  const app = await openContext(browser, {
    TovikStorage: JSON.stringify({ state: look.state, version: 34 }),
  });
  await app.page.goto(baseUrl());
  await loginSheet(app.page).getByText('Get started').waitFor();
  return app;
}

async function openSignedIn(
  browser: Browser,
  look: Look,
  options: Parameters<typeof signedInSeed>[0] = {},
): Promise<AppPage> {
  const seed = signedInSeed({ ...options, state: { ...look.state, ...options.state } });
  const app = await openContext(browser, seed.localStorage);
  await installLocalSession(app.context, seed.account);
  await app.page.goto(baseUrl());
  await app.page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).waitFor();
  return app;
}

const hour = 60 * 60 * 1000;

/** A small day of tasks: a dated one with a note, one with long sub-tasks, a repeat, done ones. */
export function walkTasks(now = new Date()): Parameters<typeof signedInSeed>[0] {
  const tasks = makeTasks(4, now) as Record<string, Record<string, unknown>>;
  const [first, second, third, fourth] = Object.values(tasks);
  const created = now.toString();
  const sub = (ID: string, title: string, completed = false) => ({
    ID,
    title,
    completed,
    deleted: false,
    coinValue: 0,
    description: '',
    funValue: 0,
    importanceValue: 0,
    urgencyValue: 0,
    timeCompleted: completed ? created : null,
    timeCreated: created,
    timeDeleted: null,
    timeTaken: 0,
    weighting: 0,
    reoccurence: 'never',
    lastEdited: created,
  });
  Object.assign(first, {
    title: 'Call the dentist',
    urgencyValue: 3,
    importanceValue: 2,
    coinValue: 70,
    description: 'Ask about the appointment on Thursday afternoon, and whether they take cards.',
    notification: { date: new Date(now.getTime() + 3 * hour).toISOString(), alert: null },
  });
  Object.assign(second, {
    title: 'Tidy the desk',
    category: 'Home',
    CategoryNumber: 0,
    colour: '#F2A65A',
    urgencyValue: 2,
    importanceValue: 2,
    coinValue: 50,
    subtasks: {
      'sub-01': sub('sub-01', 'Sort the papers into the three boxes by the window', true),
      'sub-02': sub('sub-02', 'Untangle every cable behind the monitor and label them'),
      'sub-03': sub('sub-03', 'Wipe'),
    },
  });
  Object.assign(third, { title: 'Water the plants', reoccurence: 'week' });
  Object.assign(fourth, { title: 'Reply to Sam about the weekend plans' });
  const done = makeTasks(2, now) as Record<string, Record<string, unknown>>;
  const completed: Record<string, unknown> = {};
  Object.values(done).forEach((task, index) => {
    const ID = `done-${String(index)}`;
    completed[ID] = {
      ...task,
      ID,
      title: index === 0 ? 'Book the train tickets' : 'Pay the gas bill',
      completed: true,
      timeCompleted: new Date(now.getTime() - (index + 1) * hour).toString(),
    };
  });
  const message = (id: string, body: string, hoursAgo: number) => ({
    id,
    icon: null,
    link: '',
    title: 'Tovik',
    body,
    timestamp: new Date(now.getTime() - hoursAgo * hour).toISOString(),
    read: false,
    type: 'message',
  });
  return {
    tasks,
    state: { TasksCompleted: completed },
    user: {
      coins: 1234,
      notificationHistory: {
        messages: [
          message(
            'm1',
            'We hope you enjoy using Tovik. Capture a task with the plus button, then swipe through your deck and press GO on the one you want to start.',
            2,
          ),
          message('m2', 'New this week: sounds for your focus time.', 30),
        ],
        notifications: [
          {
            id: String(first.ID),
            link: '1',
            title: 'Call the dentist',
            icon: 'Misc',
            timestamp: new Date(now.getTime() - hour).toISOString(),
            offset: 0,
          },
        ],
      },
    },
  };
}

const tabPaths: Record<string, string> = {
  Tasks: '/Tab-Home',
  Rewards: '/Tab-Rewards',
  Tools: '/Tab-Tools',
  Settings: '/Tab-Profile',
};

/** Taps a tab and waits until its page, not the one left, is the one shown. */
async function tapTab(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('ion-router-outlet > .ion-page')) {
      el.toggleAttribute('data-left', !el.classList.contains('ion-page-hidden'));
    }
  });
  await page.locator('ion-tab-bar').getByText(name, { exact: true }).tap();
  await page.waitForURL((url) => url.pathname === tabPaths[name]);
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
      (el) => !el.classList.contains('ion-page-hidden'),
    );
    return (
      shown.length === 1 &&
      !shown[0].hasAttribute('data-left') &&
      !shown[0].classList.contains('ion-page-invisible')
    );
  });
}

export const walkRoutes: WalkRoute[] = [
  {
    name: 'login',
    open: openSignedOut,
    screens: [
      { name: 'welcome', show: () => Promise.resolve() },
      {
        name: 'intro-first',
        show: async (page) => {
          await loginSheet(page).getByText('Get started').tap();
          await introSlide(page).getByText('Find out how').waitFor();
        },
      },
      {
        name: 'intro-second',
        show: async (page) => {
          await introSlide(page).getByText('Find out how').tap();
          await loginSheet(page).locator('.introHeaderTitle', { hasText: 'Swipe Tasks' }).waitFor();
        },
      },
      {
        name: 'intro-last',
        show: async (page) => {
          for (let slide = 1; slide < 7; slide += 1) {
            await introSlide(page).locator('.introEdgeRight').tap();
          }
          await loginSheet(page).locator('.introHeaderTitle', { hasText: 'What next?' }).waitFor();
        },
      },
      {
        name: 'register',
        show: async (page) => {
          await introSlide(page).getByText('Register now').tap();
          await loginSheet(page).getByLabel('Confirm Password', { exact: true }).waitFor();
        },
      },
      {
        name: 'sign-in',
        show: async (page) => {
          await page.reload();
          await loginSheet(page).getByText('Sign in', { exact: true }).tap();
          await loginSheet(page).getByLabel('Email Address', { exact: true }).waitFor();
        },
      },
    ],
  },
  {
    name: 'onboarding',
    open: (browser, look) =>
      openSignedIn(browser, look, {
        user: { onboardingComplete: false, dob: '' },
        state: { onboardingModalOpen: true },
      }),
    screens: [
      {
        name: 'greeting',
        show: async (page) => {
          await question(page)
            .getByText('You have successfully registered', { exact: false })
            .waitFor();
        },
      },
      {
        name: 'birth-date',
        show: async (page) => {
          await question(page).locator('ion-button', { hasText: 'Continue' }).tap();
          await question(page).getByText('What is your date of birth?').waitFor();
        },
      },
      {
        name: 'choices',
        show: async (page) => {
          await question(page).locator('ion-button', { hasText: 'Continue' }).tap();
          await question(page).locator('ion-button', { hasText: 'Female' }).tap();
        },
      },
      {
        name: 'struggles',
        show: async (page) => {
          await question(page).locator('ion-button', { hasText: 'Continue' }).tap();
          await question(page).locator('ion-button', { hasText: 'No' }).first().tap();
          await question(page).locator('ion-button', { hasText: 'Continue' }).tap();
          await question(page).getByRole('button', { name: 'Work' }).tap();
        },
      },
    ],
  },
  {
    name: 'tasks',
    open: (browser, look) => openSignedIn(browser, look, walkTasks()),
    screens: [
      {
        name: 'cards',
        show: async (page) => {
          await page.locator('.swiper-slide-active .taskCard').waitFor();
        },
      },
      {
        name: 'cards-after-swipe',
        show: async (page) => {
          const deck = (await page.locator('.taskDeck').boundingBox())!;
          const y = deck.y + deck.height * 0.3;
          await page.mouse.move(deck.x + deck.width * 0.8, y);
          await page.mouse.down();
          await page.mouse.move(deck.x + deck.width * 0.1, y, { steps: 8 });
          await page.mouse.up();
          await page.waitForFunction(() => {
            const el = document.querySelector<Element & { swiper?: { activeIndex: number } }>(
              '.taskDeck',
            );
            return el?.swiper?.activeIndex === 1;
          });
        },
      },
      {
        name: 'lists',
        show: async (page) => {
          await page.getByTestId('view-list').tap();
          await page.getByTestId('open-list').locator('.taskRow').first().waitFor();
          await page.getByText('Completed', { exact: true }).tap();
          await page.getByTestId('completed-list').locator('.taskRow').first().waitFor();
        },
      },
      {
        name: 'scheduled',
        show: async (page) => {
          await page.locator('ion-segment-button', { hasText: 'Scheduled' }).tap();
          await page.getByText('Repeating tasks').waitFor();
        },
      },
      {
        name: 'editor-new',
        show: async (page) => {
          await page.locator('ion-segment-button', { hasText: 'All tasks' }).tap();
          await page.locator('#open-modal').tap();
          await editor(page).getByPlaceholder('Name your task').waitFor();
        },
      },
      {
        name: 'editor-edit',
        show: async (page) => {
          await editor(page).getByTestId('close-button').tap();
          await editor(page).waitFor({ state: 'detached' });
          await page.locator('.taskRowText', { hasText: 'Tidy the desk' }).tap();
          await editor(page).locator('[data-testid="subtask-row"]').first().waitFor();
        },
      },
      {
        name: 'editor-estimate',
        show: async (page) => {
          await editor(page).getByTestId('estimate-row').tap();
          await topSheet(page, 'Estimated time (mins)').locator('input').waitFor();
        },
      },
      {
        name: 'editor-when',
        show: async (page) => {
          await page.keyboard.press('Escape');
          await topSheet(page, 'Estimated time (mins)').waitFor({ state: 'hidden' });
          await editor(page).getByTestId('when-row').tap();
          await topSheet(page, 'Select date & time').getByTestId('repeat-row').waitFor();
        },
      },
      {
        name: 'editor-category',
        show: async (page) => {
          await page.keyboard.press('Escape');
          await topSheet(page, 'Select date & time').waitFor({ state: 'hidden' });
          await editor(page).getByTestId('category-row-open').tap();
          await topSheet(page, 'Pick a Category').getByText('Work').waitFor();
        },
      },
      {
        name: 'editor-note',
        show: async (page) => {
          await page.keyboard.press('Escape');
          await topSheet(page, 'Pick a Category').waitFor({ state: 'hidden' });
          await editor(page).getByTestId('note-row').tap();
          await topSheet(page, 'Add a note').locator('textarea').waitFor();
        },
      },
      {
        name: 'focus',
        show: async (page) => {
          await page.keyboard.press('Escape');
          await topSheet(page, 'Add a note').waitFor({ state: 'hidden' });
          await editor(page).getByTestId('close-button').tap();
          await editor(page).waitFor({ state: 'detached' });
          const row = page.locator('.taskRow', { hasText: 'Tidy the desk' });
          // A swipe from the start side opens it.
          const box = (await row.boundingBox())!;
          const y = box.y + box.height / 2;
          await page.mouse.move(box.x + 20, y);
          await page.mouse.down();
          await page.mouse.move(box.x + box.width * 0.95, y, { steps: 10 });
          await page.mouse.up();
          await shown(page, 'ion-modal.lockInModal').getByText("I'm done!").waitFor();
        },
      },
      {
        name: 'filter',
        show: async (page) => {
          await shown(page, 'ion-modal.lockInModal').getByText('Do this later').tap();
          await shown(page, 'ion-modal.lockInModal').waitFor({ state: 'detached' });
          await page.getByTestId('filter-button').tap();
          await shown(page, 'ion-modal.filterSheet').getByText('Clear all').waitFor();
        },
      },
      {
        name: 'filter-hides-all',
        show: async (page) => {
          const sheet = shown(page, 'ion-modal.filterSheet');
          await sheet.getByText('Category', { exact: true }).tap();
          await sheet.locator('.filterRow', { hasText: 'Work' }).tap();
          await sheet.getByText('Apply', { exact: true }).tap();
          await sheet.getByText('Apply', { exact: true }).tap();
          await sheet.waitFor({ state: 'hidden' });
          await page.getByTestId('open-list').getByText('Clear all').waitFor();
        },
      },
      {
        name: 'filter-hides-all-cards',
        show: async (page) => {
          await page.getByTestId('view-cards').tap();
          await page.locator('.taskDeck').getByText('Clear all').waitFor();
        },
      },
      {
        name: 'central',
        show: async (page) => {
          await page.getByRole('button', { name: 'Notifications' }).tap();
          await shown(page, 'ion-modal.centralSheet').getByText('Tovik Central').waitFor();
          await shown(page, 'ion-modal.centralSheet').locator('.notificationRow').first().waitFor();
        },
      },
      {
        name: 'central-message-open',
        show: async (page) => {
          const central = shown(page, 'ion-modal.centralSheet');
          await central.locator('ion-segment-button', { hasText: 'Messages' }).tap();
          const row = central.locator('.notificationRow', { hasText: 'We hope you enjoy' });
          await row.tap();
          await central.locator('.notificationRow[aria-expanded="true"]').waitFor();
        },
      },
      {
        name: 'central-help',
        show: async (page) => {
          const central = shown(page, 'ion-modal.centralSheet');
          await central.locator('ion-segment-button', { hasText: 'Help' }).tap();
          await central.locator('.helpEntryRow').first().waitFor();
        },
      },
      {
        name: 'central-help-article',
        show: async (page) => {
          const central = shown(page, 'ion-modal.centralSheet');
          await central.locator('.helpEntryRow').first().tap();
          await shown(page, 'ion-modal.helpArticleSheet').locator('.helpArticleBody').waitFor();
        },
      },
    ],
  },
  {
    name: 'tabs',
    open: (browser, look) => openSignedIn(browser, look, walkTasks()),
    screens: [
      { name: 'rewards', show: (page) => tapTab(page, 'Rewards') },
      { name: 'tools', show: (page) => tapTab(page, 'Tools') },
      { name: 'settings', show: (page) => tapTab(page, 'Settings') },
      { name: 'tasks', show: (page) => tapTab(page, 'Tasks') },
    ],
  },
  {
    name: 'chat',
    open: (browser, look) =>
      openSignedIn(browser, look, { ...walkTasks(), state: { tovikChatModalOpen: true } }),
    screens: [
      {
        name: 'open',
        show: async (page) => {
          await shown(page, 'ion-modal.chatSheet').locator('textarea, input').first().waitFor();
        },
      },
    ],
  },
];

/**
 * Walks every route in the look; `onScreen` runs at each screen, named "route-screen".
 * Each route's context is closed at its end, also when a step fails.
 */
export async function walk(
  browser: Browser,
  look: Look,
  onScreen: (app: AppPage, name: string) => Promise<void>,
  routes: readonly WalkRoute[] = walkRoutes,
): Promise<void> {
  for (const route of routes) {
    const app = await route.open(browser, look);
    try {
      for (const screen of route.screens) {
        const name = `${route.name}-${screen.name}`;
        try {
          await screen.show(app.page);
          await settle(app.page);
        } catch (error) {
          throw new Error(`The walk didn't reach ${name} in the ${look.name} look`, {
            cause: error,
          });
        }
        await onScreen(app, name);
      }
    } finally {
      await app.context.close();
    }
  }
}
