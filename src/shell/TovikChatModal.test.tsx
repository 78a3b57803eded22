import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { assistantSleepingReply } from '../services/startup';
import { defaultState, useStore } from '../store';
import { welcomeGreeting } from './chat/getBotResponse';
import { TovikChatModal } from './TovikChatModal';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  useStore.setState({ ...defaultState(), tovikChatModalOpen: true });
});
afterEach(() => vi.useRealTimers());

const bubbles = () =>
  [...document.querySelectorAll('.user-message, .bot-message')].map((b) => [
    b.className,
    b.textContent,
  ]);

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function setup() {
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  render(<TovikChatModal />);
  const field = screen.getByPlaceholderText('Ask Tovik anything');
  const send = async (text: string) => {
    await user.type(field, text);
    await user.click(screen.getByLabelText('Send'));
  };
  return { field, send, user };
}

it('opens with one reply bubble that shows "..." and then the assistant after 1200 ms', async () => {
  render(<TovikChatModal />);
  expect(bubbles()).toEqual([['bot-message', '...']]);
  await wait(1100);
  expect(bubbles()).toEqual([['bot-message', '...']]);
  await wait(100);
  expect(bubbles()).toEqual([['bot-message', assistantSleepingReply]]);
});

it('answers "WELCOME" at once and " welcome" only after the delay', async () => {
  const { send } = setup();
  await wait(1200);
  await send('WELCOME');
  await wait(0);
  expect(bubbles().slice(1)).toEqual([
    ['user-message', 'WELCOME'],
    ['bot-message', welcomeGreeting],
  ]);
  await send(' welcome');
  await wait(0);
  expect(bubbles().slice(3)).toEqual([
    ['user-message', ' welcome'],
    ['bot-message', '...'],
  ]);
  await wait(1200);
  expect(bubbles().slice(4)).toEqual([['bot-message', assistantSleepingReply]]);
});

it('empties the field and adds nothing for a text of spaces', async () => {
  const { field, send } = setup();
  await send('   ');
  expect(field).toHaveValue('');
  expect(bubbles()).toHaveLength(1);
});

it('keeps two quick sends in order, each reply filling its own bubble', async () => {
  const { field, send } = setup();
  await send('  first ');
  expect(field).toHaveValue('');
  await send('second');
  expect(bubbles().map(([kind]) => kind)).toEqual([
    'bot-message',
    'user-message',
    'bot-message',
    'user-message',
    'bot-message',
  ]);
  expect(bubbles()[1][1]).toBe('  first ');
  await wait(1200);
  expect(
    bubbles()
      .filter(([kind]) => kind === 'bot-message')
      .map(([, text]) => text),
  ).toEqual([assistantSleepingReply, assistantSleepingReply, assistantSleepingReply]);
});

it('starts a fresh conversation on each opening and closes from its icon', async () => {
  const { send, user } = setup();
  await send('hello');
  expect(bubbles()).toHaveLength(3);
  await user.click(document.querySelector('.chatHeader ion-button') as HTMLElement);
  expect(useStore.getState().tovikChatModalOpen).toBe(false);
  const { unmount } = render(<TovikChatModal />);
  expect(
    document.querySelectorAll('.chatbot')[1].querySelectorAll('.message-container'),
  ).toHaveLength(1);
  unmount();
});
