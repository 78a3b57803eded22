import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonSpinner } from '@ionic/react';
import './loadingState.css';

/**
 * The kit's spinner, centred over the screen, while a sheet's code is still arriving. Drawn on
 * the page's body so that a transformed parent (a card of the deck) can't move it.
 */
export function LoadingState() {
  return createPortal(
    <div className="loadingState" role="status" aria-label="Loading">
      <IonSpinner aria-hidden="true" />
    </div>,
    document.body,
  );
}

/** The fallback of a sheet that takes an `isOpen` flag: the spinner only while it is open. */
export function loadingWhileOpen({ isOpen }: { isOpen: boolean }): ReactNode {
  return isOpen ? <LoadingState /> : null;
}
