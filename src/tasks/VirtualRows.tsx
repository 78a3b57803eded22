import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

/** A row's height before it is measured: one line of title in the iOS look. */
const ROW_ESTIMATE_PX = 48;
/** The space above, between and below the rows. */
const ROW_GAP_PX = 6;
/** Rows drawn beyond each edge of the screen, so that a fling shows no blank. */
const OVERSCAN_ROWS = 8;

export interface VirtualRowsProps {
  ids: readonly string[];
  /** The page's scrolling element; until it is known the first screenful is drawn. */
  scroller: HTMLElement | null;
  renderRow: (id: string) => ReactNode;
}

// A scroller that isn't laid out yet (a page still hidden) reads as the window, so that its
// first rows exist as soon as it shows.
function observeRect(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: window.innerWidth, height: window.innerHeight }),
  );
}

// A row's height comes from the resize observer, which reports it after layout: reading it as
// the row mounts would force a layout of the page in the middle of a list update.
function measureRow(
  row: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const key = instance.options.getItemKey(instance.indexFromElement(row));
  return instance.itemSizeCache.get(key) ?? ROW_ESTIMATE_PX;
}

/** Where the rows' box begins inside the scroller's content, read while the layout is fresh. */
function offsetIn(scroller: HTMLElement, box: HTMLElement): number {
  return (
    box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/**
 * The rows of a long list, drawn only near the screen. Each row keeps its own element from
 * draw to draw (keyed by ID), so a row's sliding item, its tick and its timers survive
 * scrolling and the removal of the rows around it.
 */
export function VirtualRows({ ids, scroller, renderRow }: VirtualRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // The rows' offset inside the page changes only when something above them resizes; a resize
  // observer reads it after layout, so no read forces one.
  useLayoutEffect(() => {
    const rows = box.current;
    if (!scroller || !rows) return;
    const read = () => setMargin(Math.round(offsetIn(scroller, rows)));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(rows);
    return () => observer.disconnect();
  }, [scroller]);

  // No compiler memoises this build; the virtualizer redraws this component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: ids.length,
    getScrollElement: () => scroller,
    getItemKey: (index) => ids[index],
    estimateSize: () => ROW_ESTIMATE_PX,
    observeElementRect: observeRect,
    measureElement: measureRow,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    overscan: OVERSCAN_ROWS,
    gap: ROW_GAP_PX,
    paddingStart: ROW_GAP_PX,
    paddingEnd: ROW_GAP_PX,
    scrollMargin: margin,
  });

  return (
    <div ref={box} className="virtualRows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="virtualRow"
          style={{ top: item.start - margin }}
        >
          {renderRow(ids[item.index])}
        </div>
      ))}
    </div>
  );
}
