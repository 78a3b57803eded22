import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IonDatetime } from './IonDatetime';
import { IonInput } from './IonInput';
import { IonRange } from './IonRange';
import { IonSearchbar } from './IonSearchbar';
import { IonSelect } from './IonSelect';
import { IonSelectOption } from './IonSelectOption';
import { IonTextarea } from './IonTextarea';
import { IonToggle } from './IonToggle';

// Each control's element and the events a screen listens to on it, as the kit's own wrappers
// bind them.
const controls: [string, ComponentType<Record<string, unknown>>, string[]][] = [
  ['ion-datetime', IonDatetime, ['ionCancel', 'ionChange', 'ionFocus', 'ionBlur']],
  ['ion-input', IonInput, ['ionInput', 'ionChange', 'ionBlur', 'ionFocus']],
  [
    'ion-range',
    IonRange,
    ['ionChange', 'ionInput', 'ionFocus', 'ionBlur', 'ionKnobMoveStart', 'ionKnobMoveEnd'],
  ],
  [
    'ion-searchbar',
    IonSearchbar,
    ['ionInput', 'ionChange', 'ionCancel', 'ionClear', 'ionBlur', 'ionFocus'],
  ],
  ['ion-select', IonSelect, ['ionChange', 'ionCancel', 'ionDismiss', 'ionFocus', 'ionBlur']],
  ['ion-select-option', IonSelectOption, []],
  ['ion-textarea', IonTextarea, ['ionChange', 'ionInput', 'ionBlur', 'ionFocus']],
  ['ion-toggle', IonToggle, ['ionChange', 'ionFocus', 'ionBlur']],
];

describe('the kit controls loaded with their screens', () => {
  it.each(controls)('%s is defined, drawn and hands on its events', (tag, Control, events) => {
    const handlers = Object.fromEntries(
      events.map((event) => [`on${event[0].toUpperCase()}${event.slice(1)}`, vi.fn()]),
    );
    const { container } = render(<Control {...handlers} />);
    const element = container.querySelector(tag)!;
    expect(customElements.get(tag)).toBeDefined();
    expect(element).not.toBeNull();
    for (const event of events) {
      element.dispatchEvent(new CustomEvent(event, { detail: { value: 'x' } }));
    }
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledTimes(1);
  });
});
