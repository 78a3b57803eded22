import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '../store';
import { clearPage, resetStore } from '../tasks/fixtures';
import { BreathingToolPage } from './BreathingToolPage';

const props = () => useStore.getState().user.badgesData.props;
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
const tap = (name: string) => fireEvent.click(screen.getByText(name, { exact: true }));
const played = () =>
  vi
    .mocked(HTMLMediaElement.prototype.play)
    .mock.contexts.map((a) => (a as HTMLMediaElement).src.replace(/^.*\/assets/, '/assets'));

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 2, 11, 10, 0) });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  resetStore();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await clearPage();
});

function start(exercise: 'Box Breathing' | 'Simple Breathing') {
  const view = render(<BreathingToolPage />);
  tap(exercise);
  advance(3000);
  return view;
}

describe('the breathing exercises', () => {
  it('box breathing stopped 12 s after the intro adds 1 breath and 12 s, with its cues', () => {
    start('Box Breathing');
    expect(screen.getByText('Breathe In')).toBeInTheDocument();
    advance(5500);
    expect(screen.getByText('Hold')).toBeInTheDocument();
    advance(6500);
    expect(screen.getByRole('timer')).toHaveTextContent('00:12');
    expect(played()).toEqual([
      '/assets/sound/breath-in.mp3',
      '/assets/sound/hold.mp3',
      '/assets/sound/breath-out.mp3',
    ]);
    fireEvent.click(screen.getByLabelText('Stop'));
    expect(props()).toMatchObject({ breathsTotal: 1, boxBreathingTimeTakenTotal: 12 });
    expect(screen.getByText('Simple Breathing')).toBeInTheDocument();
  });

  it('simple breathing stopped 10 s after the intro adds 2 breaths and 10 s', () => {
    start('Simple Breathing');
    advance(10_000);
    fireEvent.click(screen.getByLabelText('Stop'));
    expect(props()).toMatchObject({ breathsTotal: 2, simpleBreathingTimeTakenTotal: 10 });
  });

  it('the clock counts the time since its start, however late its timer runs', () => {
    start('Box Breathing');
    // A throttled page: the time moves on without the timers getting to run.
    vi.setSystemTime(new Date(Date.now() + 90_400));
    advance(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('01:31');
    fireEvent.click(screen.getByLabelText('Stop'));
    expect(props().boxBreathingTimeTakenTotal).toBe(91);
  });

  it('leaving the page mid-exercise saves once, as the stop button would', () => {
    const view = start('Box Breathing');
    advance(12_000);
    view.unmount();
    expect(props()).toMatchObject({ breathsTotal: 1, boxBreathingTimeTakenTotal: 12 });
    advance(20_000);
    expect(props()).toMatchObject({ breathsTotal: 1, boxBreathingTimeTakenTotal: 12 });
  });

  it('a stop followed by leaving counts once; leaving during the intro counts nothing', () => {
    const view = start('Simple Breathing');
    advance(1000);
    fireEvent.click(screen.getByLabelText('Stop'));
    view.unmount();
    expect(props()).toMatchObject({ breathsTotal: 1, simpleBreathingTimeTakenTotal: 1 });

    const again = render(<BreathingToolPage />);
    tap('Box Breathing');
    advance(2000);
    again.unmount();
    expect(props().boxBreathingTimeTakenTotal).toBeUndefined();
  });

  it('muting silences the cues that follow; breaths and seconds still count', () => {
    start('Simple Breathing');
    fireEvent.click(screen.getByLabelText(/mute cues/));
    advance(9000);
    expect(played()).toEqual(['/assets/sound/breath-in.mp3']);
    fireEvent.click(screen.getByLabelText(/turn cues on/));
    advance(4500);
    expect(played()).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('Stop'));
    expect(props()).toMatchObject({ breathsTotal: 2, simpleBreathingTimeTakenTotal: 13 });
  });

  it('starting again shows the intro and counts from 0', () => {
    start('Box Breathing');
    advance(6000);
    fireEvent.click(screen.getByLabelText('Stop'));
    tap('Box Breathing');
    expect(screen.queryByRole('timer')).toBeNull();
    advance(3000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
  });
});
