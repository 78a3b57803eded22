import { describe, expect, it } from 'vitest';
import { isAfterPageError } from '../vite.config';

const kit = '/app/node_modules/@ionic/core/components/p-BxCcX93a.js:4:30884';
const player = '/app/node_modules/lottie-web/build/player/lottie_light.js:4441:5';
const app = '/app/src/tasks/TaskListItem.tsx:40:7';

/** An error as the runner hands it over: its stack names the frames, the thrower first. */
const error = (name: string, message: string, ...frames: string[]) => ({
  name,
  message,
  stack: [`${name}: ${message}`, ...frames.map((at) => `    at f (${at})`)].join('\n'),
});

describe('isAfterPageError', () => {
  it.each([
    [
      'the kit finding no page after its file',
      true,
      error('ReferenceError', 'document is not defined', kit),
    ],
    [
      'the player’s ready check after its file',
      true,
      error('ReferenceError', 'document is not defined', player),
    ],
    ['the kit finding no window', true, error('ReferenceError', 'window is not defined', kit)],
    [
      'the app’s own code, called by the kit',
      false,
      error('ReferenceError', 'document is not defined', app, kit),
    ],
    [
      'another global the kit misses',
      false,
      error('ReferenceError', 'ResizeObserver is not defined', kit),
    ],
    ['another fault of the kit', false, error('TypeError', 'document is not defined', kit)],
    [
      'an error with no stack',
      false,
      { name: 'ReferenceError', message: 'document is not defined' },
    ],
  ])('%s: ignored %s', (_case, ignored, thrown) => {
    expect(isAfterPageError(thrown)).toBe(ignored);
  });
});
