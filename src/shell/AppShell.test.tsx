import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useImperativeHandle } from 'react';
import { defaultState, useStore, type AppState } from '../store';
import { builtInContentShell, type BadgeRule } from '../store/content';
import { Badges } from '../store/badges';

// Every call the shell makes to the outside lands in one log, so the order can be read back.
const calls = vi.hoisted(() => [] as string[]);
const lookup = vi.hoisted((): { current: Promise<unknown> } => ({
  current: Promise.resolve(null),
}));

vi.mock('../services/account', () => ({
  getCurrentUser: vi.fn(() => {
    calls.push('getCurrentUser');
    return lookup.current;
  }),
}));
vi.mock('../services/sync', () => ({
  syncUserDocument: vi.fn(() => {
    calls.push('syncUserDocument');
    return Promise.resolve(undefined);
  }),
}));
vi.mock('../services/analytics', () => ({
  logAnalyticsEvent: vi.fn((name: string, params: Record<string, unknown>) => {
    calls.push(`event ${name} ${JSON.stringify(params)}`);
  }),
  setAnalyticsUser: vi.fn((uid: string) => calls.push(`analyticsUser ${uid}`)),
}));
vi.mock('../services/notifications', () => ({
  scheduleMorningCheckin: vi.fn((hour: number) => calls.push(`morningCheckin ${hour}`)),
  cancelNotifications: vi.fn(),
  scheduleMindfulnessEveryMinute: vi.fn(() => Promise.resolve(true)),
  scheduleMindfulnessEvery15Minutes: vi.fn(() => Promise.resolve(true)),
  scheduleMindfulnessEvery30Minutes: vi.fn(() => Promise.resolve(true)),
  scheduleMindfulnessHourly: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('./bursts', () => ({
  fireConfetti: vi.fn(() => {
    calls.push('confetti');
    return Promise.resolve();
  }),
  fireBalloons: vi.fn(() => {
    calls.push('balloons');
    return new Promise(() => undefined);
  }),
  themeColours: () => ['#137A82', '#39C3B7', '#F5A623'],
  preloadBursts: vi.fn(),
}));
vi.mock('./celebrations', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./celebrations')>()),
  playSound: vi.fn((path: string) => calls.push(`sound ${path}`)),
}));
// The medal player: records its commands instead of drawing.
vi.mock('../ui/LottiePlayer', () => ({
  preloadLottieView: vi.fn(),
  LottiePlayer: ({ ref }: { ref: React.Ref<unknown> }) => {
    useImperativeHandle(ref, () => ({
      play: () => undefined,
      stop: () => undefined,
      goToAndPlay: (frame: number) => calls.push(`medal ${frame}`),
      goToAndStop: () => undefined,
    }));
    return null;
  },
}));

// Counts the frame's own redraws: the sheets take no props, so they redraw only with it.
const frameDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./GlobalSheets', async (importOriginal) => {
  const { GlobalSheets } = await importOriginal<typeof import('./GlobalSheets')>();
  return {
    GlobalSheets: () => {
      frameDraws.count += 1;
      return <GlobalSheets />;
    },
  };
});

// The frame is under test, not the Tasks screen it hosts.
vi.mock('../tasks/TasksTab', async () => {
  const { EmptyPage } = await import('../ui/EmptyPage');
  return { TasksTab: () => <EmptyPage title="Tasks" /> };
});

const { AppShell } = await import('./AppShell');
const { syncUserDocument } = await import('../services/sync');

function rule(id: string, title: string, condition: string, active = true): BadgeRule {
  return {
    id,
    title,
    description: '',
    image: '',
    condition,
    active,
    max: 1,
    updatePeriod: 'GLOBAL',
  };
}

function withRules(rules: BadgeRule[]): AppState['tovikData'] {
  const content = structuredClone(defaultState().tovikData);
  content.rewards.achievements = Object.fromEntries(rules.map((r, i) => [String(i), r]));
  return content;
}

function resetStore(overrides: Partial<AppState> = {}) {
  useStore.setState({
    ...defaultState(),
    isStoreReady: true,
    tovikData: withRules([]),
    ...overrides,
  });
}

/** Runs a change and lets every effect and promise it starts settle. */
async function update(change: () => void) {
  await act(async () => {
    change();
    await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the first screen paint: what waits for it (the badge engine) is fetched and runs. */
async function paint() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
    await vi.dynamicImportSettled();
  });
}

async function mountShell() {
  const view = render(<AppShell />);
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
  lookup.current = Promise.resolve(null);
  window.history.replaceState({}, '', '/Tab-Home');
  resetStore();
});

afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('the built-in content', () => {
  it.each([
    ['the shell', () => builtInContentShell, true],
    ['a stored copy of the shell', () => structuredClone(builtInContentShell), true],
    ['content with rules of its own', () => withRules([rule('G1', 'Grafter', 'true')]), false],
  ])('after the first paint, fills in its long texts for %s', async (_, content, filled) => {
    const before = content();
    resetStore({ tovikData: before });
    await mountShell();
    expect(useStore.getState().tovikData).toBe(before);
    await paint();
    if (filled) {
      await vi.waitFor(() =>
        expect(Object.keys(useStore.getState().tovikData.tools.learn)).toHaveLength(38),
      );
      expect(useStore.getState().tovikData.rewards).toEqual(before.rewards);
    } else {
      await vi.dynamicImportSettled();
      expect(useStore.getState().tovikData).toBe(before);
    }
  });
});

describe('AppShell watchers', () => {
  it('runs its watchers at mount in their order', async () => {
    resetStore({ completeSound: true, uncompleteSound: true, confetti: true, morninCheckin: 7 });
    const evaluate = vi.spyOn(Badges.prototype, 'evaluate');
    evaluate.mockImplementation(() => {
      calls.push('evaluate');
    });
    await mountShell();
    const state = useStore.getState();
    const shellCalls = calls.filter(
      (c) => !c.startsWith('event ') || c.startsWith('event screen_view'),
    );
    // The badges are evaluated once the first screen is painted, not before.
    expect(shellCalls).not.toContain('evaluate');
    await paint();
    evaluate.mockRestore();
    expect(calls.filter((c) => c === 'evaluate')).toEqual(['evaluate']);
    expect(shellCalls.slice(0, 8)).toEqual([
      'medal 0',
      'morningCheckin 7',
      'getCurrentUser',
      'syncUserDocument',
      'event screen_view {"page_title":""}',
      'confetti',
      'balloons',
      `sound ${state.completionSound}`,
    ]);
    expect(shellCalls[8]).toBe(`sound ${state.uncompletionSound}`);
  });

  /** Every value the login flag takes from now on. */
  function loginFlagChanges(): boolean[] {
    const changes: boolean[] = [];
    useStore.subscribe((state, before) => {
      if (state.loginModalOpen !== before.loginModalOpen) changes.push(state.loginModalOpen);
    });
    return changes;
  }

  it.each([
    ['closed', false, [true]],
    ['already open', true, []],
  ])(
    'with no user signed in and the login sheet %s, shows it after 0 ms without closing it, and blanks the identity',
    async (_, open, changes) => {
      resetStore({
        loginModalOpen: open,
        user: { ...defaultState().user, ID: 'old', email: 'old@example.com', name: 'Old' },
      });
      const flag = loginFlagChanges();
      await mountShell();
      const { user } = useStore.getState();
      expect([user.ID, user.email, user.name, user.profileImage]).toEqual(['', '', '', '']);
      await advance(0);
      expect(useStore.getState().loginModalOpen).toBe(true);
      expect(flag).toEqual(changes);
    },
  );

  it.each([
    ['after the sheet has opened', 0],
    ['while the first opening is still due', -1],
  ])(
    'opens the login sheet once when the start-up runs again after the restore, %s',
    async (_, wait) => {
      resetStore({ isStoreReady: false });
      const flag = loginFlagChanges();
      await mountShell();
      if (wait >= 0) await advance(wait);
      await update(() => useStore.setState({ isStoreReady: true }));
      await advance(0);
      expect(calls.filter((call) => call === 'getCurrentUser')).toHaveLength(2);
      expect(flag).toEqual([true]);
    },
  );

  it.each([
    ['an unverified user', false, true],
    ['a verified user', true, false],
  ])(
    'gives %s identity and listeners, then the login sheet state',
    async (_, verified, reopened) => {
      const startListener = vi.fn(() => calls.push('startListener'));
      resetStore({ startListener });
      lookup.current = Promise.resolve({
        uid: 'u1',
        email: 'ann@example.com',
        displayName: 'Ann Lee',
        emailVerified: verified,
      });
      await mountShell();
      const { user } = useStore.getState();
      expect(user.ID).toBe('u1');
      expect(user.email).toBe('ann@example.com');
      expect(user.name).toBe('Ann Lee');
      expect(user.profileImage).toBe('/avatar/5.x/thumbs/svg?scale=80&seed=Ann%20Lee');
      expect(calls).toContain('analyticsUser u1');
      expect(startListener).toHaveBeenCalledTimes(1);
      expect(useStore.getState().loginModalOpen).toBe(false);
      await advance(0);
      expect(useStore.getState().loginModalOpen).toBe(reopened);
    },
  );

  it('schedules no morning check-in while notifications are off, and schedules it when they come on', async () => {
    resetStore({ allowNotifications: false, morninCheckin: 9 });
    await mountShell();
    expect(calls).not.toContain('morningCheckin 9');
    await update(() => useStore.setState({ allowNotifications: true }));
    expect(calls.filter((c) => c === 'morningCheckin 9')).toHaveLength(1);
  });

  it('plays restored trigger flags once and clears them', async () => {
    resetStore({ confetti: true, completeSound: true, uncompleteSound: true });
    await mountShell();
    await advance(20);
    expect(calls.filter((c) => c === 'confetti')).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('sound '))).toHaveLength(2);
    const state = useStore.getState();
    expect([state.confetti, state.completeSound, state.uncompleteSound]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('uploads nothing while firebaseReporting is false, and nothing on switching it back', async () => {
    resetStore({ firebaseReporting: false });
    await mountShell();
    await update(() => useStore.setState({ Tasks: { a: {} as never } }));
    await update(() => useStore.setState({ firebaseReporting: true }));
    expect(syncUserDocument).not.toHaveBeenCalled();
    await update(() => useStore.setState({ Routines: {} }));
    expect(syncUserDocument).toHaveBeenCalledTimes(1);
  });

  it('uploads on a change of a watched map but not of TasksToRepeat alone', async () => {
    await mountShell();
    vi.mocked(syncUserDocument).mockClear();
    await update(() => useStore.setState({ TasksToRepeat: { t: {} as never } }));
    expect(syncUserDocument).not.toHaveBeenCalled();
    await update(() => useStore.setState({ TasksCompleted: { c: {} as never } }));
    expect(syncUserDocument).toHaveBeenCalledTimes(1);
    const args = vi.mocked(syncUserDocument).mock.calls[0];
    expect(args[4]).toEqual({ t: {} });
  });

  it('celebrates several badges of one evaluation with one medal, one sound and a toast each', async () => {
    resetStore({
      tovikData: withRules([
        rule('O1', 'Starter', 'tasksCompleted >= 1'),
        rule('O2', 'Keen', 'tasksCompleted >= 1'),
        rule('O3', 'Later', 'tasksCompleted >= 5'),
      ]),
    });
    await mountShell();
    await paint();
    calls.length = 0;
    await update(() =>
      useStore.setState((s) => ({
        user: {
          ...s.user,
          badgesData: {
            ...s.user.badgesData,
            props: { ...s.user.badgesData.props, tasksCompleted: 1 },
          },
        },
      })),
    );
    expect(screen.getByText('Starter badge unlocked!')).toBeInTheDocument();
    expect(screen.getByText('Keen badge unlocked!')).toBeInTheDocument();
    expect(screen.queryByText('Later badge unlocked!')).toBeNull();
    expect(calls.filter((c) => c.startsWith('sound '))).toEqual([
      `sound ${useStore.getState().completionSound}`,
    ]);
    expect(calls.filter((c) => c === 'medal 0')).toHaveLength(1);
    const { badgesData } = useStore.getState().user;
    expect(badgesData.earned.map((b) => b.id)).toEqual(['O1', 'O2']);
    expect(useStore.getState().showBadgeCeleration).toBe(true);
    // Evaluating the stored record again awards nothing twice.
    expect(screen.getAllByText(/badge unlocked!/)).toHaveLength(2);
    await advance(2000);
    expect(screen.queryByText('Starter badge unlocked!')).toBeNull();
  });

  it('reports a screen view for a new tab title only', async () => {
    await mountShell();
    calls.length = 0;
    const rewards = screen.getByText('Rewards', { selector: 'ion-label' });
    await update(() => fireEvent.click(rewards));
    await update(() => fireEvent.click(rewards));
    await update(() => fireEvent.click(screen.getByText('Settings', { selector: 'ion-label' })));
    expect(calls.filter((c) => c.startsWith('event screen_view'))).toEqual([
      'event screen_view {"page_title":"Rewards"}',
      'event screen_view {"page_title":"Profile"}',
    ]);
    expect(document.title).toBe('Settings – Tovik');
  });
});

describe('AppShell frame', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with SuS %s the admin route exists: %s', async (SuS, shown) => {
    window.history.replaceState({}, '', '/Admin');
    resetStore({ user: { ...defaultState().user, SuS } });
    vi.useRealTimers();
    render(<AppShell />);
    if (shown) {
      // The page loads lazily; a loaded machine can take a while.
      expect(await screen.findByText('Admin Panel', {}, { timeout: 5000 })).toBeInTheDocument();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(screen.queryByText('Admin Panel')).toBeNull();
    }
  });

  it('hides the add button while addButtonHide is true and builds it anew 10 ms after start', async () => {
    await mountShell();
    expect(document.getElementById('open-modal')).toBeNull();
    await advance(10);
    expect(document.getElementById('open-modal')).not.toBeNull();
    expect(screen.getByText('Tasks', { selector: 'ion-label' })).toBeInTheDocument();
  });

  it('shows the Rewards count only for active, earned, unredeemed rules', async () => {
    const user = defaultState().user;
    resetStore({
      tovikData: withRules([
        rule('O1', 'A', 'false'),
        rule('O2', 'B', 'false'),
        rule('O3', 'C', 'false', false),
      ]),
      user: {
        ...user,
        redeemedTrophies: ['O2'],
        badgesData: {
          ...user.badgesData,
          earned: ['O1', 'O2', 'O3'].map((id) => ({ id, lastEarned: '', count: 1 })),
        },
      },
    });
    await mountShell();
    expect(screen.getByTestId('trophy-count')).toHaveTextContent('1');
    await update(() =>
      useStore.setState((s) => ({ user: { ...s.user, redeemedTrophies: ['O1', 'O2'] } })),
    );
    expect(screen.queryByTestId('trophy-count')).toBeNull();
  });

  it.each([
    [
      'a badge earned',
      () =>
        useStore.setState((s) => ({
          user: {
            ...s.user,
            badgesData: { ...s.user.badgesData, earned: [{ id: 'O1', lastEarned: '', count: 1 }] },
          },
        })),
      () => expect(screen.getByTestId('trophy-count')).toHaveTextContent('1'),
    ],
    [
      'a tab tapped',
      () => fireEvent.click(screen.getByText('Rewards', { selector: 'ion-label' })),
      () => expect(calls).toContain('event screen_view {"page_title":"Rewards"}'),
    ],
    [
      'the add button hidden',
      () => useStore.setState({ addButtonHide: true }),
      () => expect(document.getElementById('open-modal')).toBeNull(),
    ],
    [
      'coins credited',
      () => useStore.getState().incCoins(5, 'Water the plants', 'Home', 0, 'T1'),
      () => expect(useStore.getState().user.coins).toBe(5),
    ],
  ])('on %s redraws only what shows it, not the frame', async (_name, change, shown) => {
    resetStore({ tovikData: withRules([rule('O1', 'A', 'false')]) });
    await mountShell();
    await advance(10);
    expect(document.getElementById('open-modal')).not.toBeNull();
    const before = frameDraws.count;
    await update(change);
    shown();
    expect(frameDraws.count).toBe(before);
  });

  it('shows the coins earned and closes on any tap', async () => {
    resetStore({ coinsEarnedModalOpen: [true, 1234] });
    await mountShell();
    const line = await vi.waitFor(() => screen.getByText('You earned 1234 coins!'));
    expect(screen.getByText('+1,234')).toBeInTheDocument();
    expect(screen.getByText('Use them to purchase items in the shop')).toBeInTheDocument();
    fireEvent.click(line);
    expect(useStore.getState().coinsEarnedModalOpen).toEqual([false]);
  });
});
