import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState, useStore } from '../store';
import { localNotifications } from '../services/notifications';
import { AdminPanelPage } from './AdminPanelPage';
import { addDemoTaskPack, addDemoWorkTask } from './demoTasks';
import { detectIntentAddress, assistantAgent } from './assistantRequest';

vi.mock('@ionic/react', async (original) => {
  const kit = await original<typeof import('@ionic/react')>();
  return { ...kit, useIonRouter: () => ({ push: vi.fn() }) };
});

beforeEach(() => {
  localStorage.clear();
  localNotifications.reset();
  useStore.setState({ ...defaultState(), isStoreReady: true });
});
afterEach(() => vi.restoreAllMocks());

describe('the admin panel', () => {
  it.each([[undefined], [false], ['true'], [1]])('shows no tool when SuS is %s', (SuS) => {
    useStore.setState((s) => ({ user: { ...s.user, SuS: SuS as boolean } }));
    render(<AdminPanelPage />);
    expect(screen.queryByText('Add Pack of Tasks')).toBeNull();
    expect(screen.queryByText('Clean Store')).toBeNull();
  });

  it('shows its tools and the reporting line for a flagged account', () => {
    useStore.setState((s) => ({ user: { ...s.user, SuS: true } }));
    render(<AdminPanelPage />);
    expect(screen.getByText('Add Pack of Tasks')).toBeTruthy();
    expect(screen.getByText('Reporting is currently: On')).toBeTruthy();
  });
});

describe('demo tasks', () => {
  it('adds the five pack tasks with null alerts where none is given', () => {
    addDemoTaskPack(useStore.getState(), new Date('2027-01-04T09:00:00Z'));
    const tasks = Object.values(useStore.getState().Tasks);
    expect(tasks.map((t) => t.title).sort()).toEqual(
      [
        'Finish the quarterly report',
        'Get prescription',
        'Pet the dog',
        'Take out the bins',
        'Try the new café',
      ].sort(),
    );
    const bins = tasks.find((t) => t.title === 'Take out the bins');
    expect(bins?.notification).toEqual({ date: '2027-01-04T09:00:00.000Z', alert: 15 });
    expect(Object.values(bins?.subtasks ?? {}).map((s) => s.title)).toEqual([
      'Green bin (recycling)',
      'Black bin (non-recylcing)',
      'Bathroom bin (bin bag)',
    ]);
    for (const task of tasks.filter((t) => t.title !== 'Take out the bins')) {
      expect(task.notification.alert).toBeNull();
    }
    addDemoWorkTask(useStore.getState());
    expect(Object.keys(useStore.getState().Tasks)).toHaveLength(6);
  });
});

describe('the assistant test request', () => {
  it('is not offered while any agent setting is missing', () => {
    expect(assistantAgent({})).toBeNull();
    expect(assistantAgent({ endpoint: 'https://x', project: 'p', region: 'r' })).toBeNull();
  });

  it('addresses the agent session, each part encoded', () => {
    const agent = assistantAgent({
      endpoint: 'https://eu-dialogflow.example/',
      project: 'tovik',
      region: 'europe-west2',
      agent: 'a/b',
    });
    expect(agent && detectIntentAddress(agent)).toBe(
      'https://eu-dialogflow.example/v3/projects/tovik/locations/europe-west2/agents/a%2Fb/sessions/test-session-123:detectIntent',
    );
  });
});
