import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assistantSleepingReply } from '../../services/startup';
import { GetBotResponse, welcomeGreeting } from './getBotResponse';

describe('GetBotResponse', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settle = (promise: Promise<string>) => {
    const seen: { value: string | null } = { value: null };
    void promise.then((value) => (seen.value = value));
    return seen;
  };

  it.each(['welcome', 'WELCOME', 'Welcome'])(
    'answers %j with the greeting at once',
    async (text) => {
      const seen = settle(GetBotResponse(text));
      await vi.advanceTimersByTimeAsync(0);
      expect(seen.value).toBe(welcomeGreeting);
    },
  );

  it.each([' welcome', 'welcome ', 'hello'])(
    'answers %j from the assistant after 1200 ms',
    async (text) => {
      const seen = settle(GetBotResponse(text));
      await vi.advanceTimersByTimeAsync(1199);
      expect(seen.value).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.value).toBe(assistantSleepingReply);
    },
  );
});
