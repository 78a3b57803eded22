import { useStore } from '../store';

/**
 * Counts a swipe away from the card at `position`: left when the drag went left. The closing
 * card and positions without a task count nothing.
 */
export function countSwipe(cardIDs: readonly string[], position: number, drag: number): void {
  const ID = cardIDs[position];
  if (ID === undefined) return;
  const state = useStore.getState();
  if (drag < 0) {
    state.incLeftSwipe();
    state.incrementTaskSwipeCount(ID, 'left');
  } else {
    state.incRightSwipe();
    state.incrementTaskSwipeCount(ID, 'right');
  }
}
