import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmphasisText, emphasisParts } from './EmphasisText';

describe('emphasisParts', () => {
  it.each([
    ['plain text', 'Tap Save.', [['Tap Save.', false]]],
    [
      'a pair in the middle',
      'Tap **Delete Account** under Other.',
      [
        ['Tap ', false],
        ['Delete Account', true],
        [' under Other.', false],
      ],
    ],
    [
      'a pair at the start',
      '**Profile**: your details',
      [
        ['Profile', true],
        [': your details', false],
      ],
    ],
    ['an unpaired marker stays as text', 'a ** b', [['a ** b', false]]],
    [
      'a pair, then an unpaired marker',
      '**a** b **c',
      [
        ['a', true],
        [' b **c', false],
      ],
    ],
    ['an empty pair leaves nothing bold', 'x****y', [['xy', false]]],
    ['an empty line', '', []],
  ])('%s', (_, line, parts) => {
    expect(emphasisParts(line).map((p) => [p.text, p.bold])).toEqual(parts);
  });
});

describe('EmphasisText', () => {
  it('makes elements of the bold parts and keeps markup in the text as text', () => {
    const { container } = render(<EmphasisText text={'**<b>x</b>** and <i>y</i>'} />);
    expect(container.querySelectorAll('strong')).toHaveLength(1);
    expect(container.querySelector('strong')!.textContent).toBe('<b>x</b>');
    expect(container.textContent).toBe('<b>x</b> and <i>y</i>');
    expect(container.querySelector('b, i')).toBeNull();
  });
});
