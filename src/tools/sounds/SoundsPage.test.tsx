import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '../../store';
import { clearPage, resetStore, stubMatchMedia } from '../../tasks/fixtures';
import { SoundsPage } from '../SoundsPage';
import { createListeningSession } from './listeningSession';
import { Player } from './SoundscapePlayerSheet';

beforeAll(stubMatchMedia);
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await clearPage();
});

// What the audio element is asked to play resolves at once, unless a test refuses it.
let refuse = false;
const play = vi.fn<() => void>();
beforeEach(() => {
  resetStore();
  refuse = false;
  play.mockClear();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    play();
    if (refuse) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    this.dispatchEvent(new Event('pause'));
  });
});

const ids = (testId: string) =>
  Array.from(screen.getByTestId(testId).querySelectorAll('[data-testid="soundscape-row"]'), (row) =>
    row.getAttribute('data-id'),
  );
const rowOf = (id: string) =>
  screen.getByTestId('sounds-page').querySelector<HTMLElement>(`[data-id="${id}"]`)!;
const sounds = () => {
  const { user } = useStore.getState();
  return {
    total: user.badgesData.props.soundsTimeTakenTotal,
    last: useStore.getState().lastSoundSession,
  };
};

describe('the soundscape lists', () => {
  it('lists the two owned ones in key order and the other ten as locked', () => {
    render(<SoundsPage />);
    expect(ids('owned-soundscapes')).toEqual(['SS000', 'SS001']);
    expect(ids('locked-soundscapes')).toHaveLength(10);
    expect(ids('locked-soundscapes')[0]).toBe('SS002');
  });

  it('a liked soundscape moves first and goes back to key order when unliked', () => {
    render(<SoundsPage />);
    const heart = () => within(rowOf('SS001')).getByRole('button', { name: 'Like Skylines' });
    fireEvent.click(heart());
    expect(ids('owned-soundscapes')).toEqual(['SS001', 'SS000']);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(heart());
    expect(ids('owned-soundscapes')).toEqual(['SS000', 'SS001']);
  });

  it('a locked one can be liked, and its name opens "Item Locked", not the player', async () => {
    render(<SoundsPage />);
    fireEvent.click(within(rowOf('SS004')).getByRole('button', { name: 'Like Star Bright' }));
    expect(useStore.getState().user.likedSoundscapes).toEqual(['SS004']);
    fireEvent.click(within(rowOf('SS004')).getByText('Star Bright'));
    await waitFor(() => expect(screen.getByText('Item Locked')).toBeInTheDocument());
    expect(play).not.toHaveBeenCalled();
    expect(screen.queryByText('Star Bright', { selector: '.playerName' })).toBeNull();
  });
});

describe('a listening session', () => {
  const session = () => {
    resetStore();
    return createListeningSession((seconds) => useStore.getState().setlastSoundSession(seconds));
  };
  beforeEach(() => vi.useFakeTimers());

  it('saves 65 seconds, paused ones included, once however often the sheet reports closing', () => {
    const clock = session();
    clock.start();
    vi.advanceTimersByTime(65000);
    expect(clock.end()).toBe(true);
    // The close button and then the sheet's own dismissal.
    expect(clock.end()).toBe(false);
    expect(sounds()).toEqual({ total: 65, last: 65 });
  });

  it('a sheet closed after 1.9 seconds saves 1, and the next session starts from 0', () => {
    const clock = session();
    clock.start();
    vi.advanceTimersByTime(1900);
    clock.end();
    expect(sounds()).toEqual({ total: 1, last: 1 });
    clock.start();
    vi.advanceTimersByTime(3000);
    clock.end();
    expect(sounds()).toEqual({ total: 4, last: 3 });
  });
});

describe('the play/pause control', () => {
  const current = { name: 'Jul', address: '/assets/sound/soundscapes/SS000.mp3', id: 'SS000' };
  const toggle = () => screen.getByTestId('player-toggle');

  it('starts playing and follows the audio element through pause, play, end and error', () => {
    render(<Player current={current} />);
    expect(play).toHaveBeenCalledTimes(1);
    expect(toggle()).toHaveAttribute('data-playing', 'yes');
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('data-playing', 'no');
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('data-playing', 'yes');
    const audio = document.querySelector('audio')!;
    for (const event of ['ended', 'error']) {
      act(() => {
        audio.dispatchEvent(new Event('play'));
      });
      act(() => {
        audio.dispatchEvent(new Event(event));
      });
      expect(toggle()).toHaveAttribute('data-playing', 'no');
    }
    expect(screen.getByTestId('player-duration')).toHaveTextContent('--:--');
  });

  it('a refused play shows the play control', async () => {
    refuse = true;
    render(<Player current={current} />);
    await waitFor(() => expect(toggle()).toHaveAttribute('data-playing', 'no'));
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });
});
