import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows } from './VirtualRows';

const ROW_PX = 50;
const SCREEN_PX = 400;

// jsdom lays nothing out: the scroller is 400 px high, and the resize observer reports every
// row 50 px high once it is drawn, as a browser does after layout.
class RowSizes {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    if (!target.classList.contains('virtualRow')) return;
    const entry = { target, borderBoxSize: [{ blockSize: ROW_PX, inlineSize: 390 }] };
    queueMicrotask(() => this.report([entry as unknown as ResizeObserverEntry], this));
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', RowSizes);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.scroller ? SCREEN_PX : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const idsOf = (count: number) => Array.from({ length: count }, (_, i) => `t${i}`);
/** Lets the reported row sizes arrive and the rows drawn again. */
const measured = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const drawn = () => [...document.querySelectorAll('.row')].map((row) => row.textContent);

/** A row that remembers whether it was ticked, as a list row does for its delays. */
function Row({ id }: { id: string }) {
  const [ticked, setTicked] = useState(false);
  return (
    <button type="button" className="row" onClick={() => setTicked(true)}>
      {ticked ? `${id} ticked` : id}
    </button>
  );
}

function List({ ids, scroller }: { ids: string[]; scroller: HTMLElement | null }) {
  return <VirtualRows ids={ids} scroller={scroller} renderRow={(id) => <Row id={id} />} />;
}

function mountScroller() {
  const scroller = document.createElement('div');
  scroller.dataset.scroller = '1';
  document.body.appendChild(scroller);
  return scroller;
}

describe('VirtualRows', () => {
  it('draws the rows of the screen and a few beyond, and those of the place scrolled to', async () => {
    const scroller = mountScroller();
    render(<List ids={idsOf(500)} scroller={scroller} />, { container: scroller });
    await measured();
    const first = drawn();
    expect(first[0]).toBe('t0');
    expect(first.length).toBeGreaterThanOrEqual(SCREEN_PX / ROW_PX);
    expect(first.length).toBeLessThan(30);

    // The box holds the height of every row, so the scroller's range stays the list's.
    const box = scroller.querySelector<HTMLElement>('.virtualRows')!;
    const height = parseFloat(box.style.height);
    expect(height).toBeGreaterThan(500 * ROW_PX);
    act(() => {
      scroller.scrollTop = height - SCREEN_PX;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await measured();
    const end = drawn();
    expect(end).toContain('t499');
    expect(end).not.toContain('t0');
    expect(end.length).toBeLessThan(30);
  });

  it('keeps a row, and what it remembers, while the rows before it leave', async () => {
    const scroller = mountScroller();
    const view = render(<List ids={idsOf(20)} scroller={scroller} />, { container: scroller });
    await measured();
    act(() => document.querySelectorAll<HTMLElement>('.row')[3].click());
    expect(drawn()[3]).toBe('t3 ticked');

    view.rerender(<List ids={idsOf(20).slice(2)} scroller={scroller} />);
    await measured();
    expect(drawn().slice(0, 2)).toEqual(['t2', 't3 ticked']);
    const rows = [...document.querySelectorAll<HTMLElement>('.virtualRow')];
    expect(rows.slice(0, 2).map((row) => row.style.top)).toEqual(['6px', `${6 + ROW_PX + 6}px`]);
  });

  it('draws the first screenful before the scroller is known', () => {
    render(<List ids={idsOf(500)} scroller={null} />);
    const first = drawn();
    expect(first[0]).toBe('t0');
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(40);
  });
});
